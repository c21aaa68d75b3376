// Thin Apple-style separators: a 1-pixel line in the middle of a 3-pixel strip.

export function CupertinoDivider({ color }: { color: string }) {
  return (
    <div className="cupertino-divider" style={{ padding: '1px 0' }} role="separator">
      <div style={{ height: 1, background: color }} />
    </div>
  );
}

export function CupertinoVerticalDivider({ color }: { color: string }) {
  return (
    <div
      className="cupertino-vertical-divider"
      style={{ padding: '0 1px', alignSelf: 'stretch', display: 'flex' }}
      role="separator"
      aria-orientation="vertical"
    >
      <div style={{ width: 1, background: color }} />
    </div>
  );
}
