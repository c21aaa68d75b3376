// Thin Apple-style separators: a 1-pixel line in the middle of a 3-pixel strip. Their colour is
// the page's `--cupertino-divider-colour`, or the shared separator colour (cupertino_divider.css).
import './cupertino_divider.css';

/** The height of a horizontal divider's strip, in CSS pixels, for lists that place rows by it. */
export const CUPERTINO_DIVIDER_HEIGHT = 3;

export function CupertinoDivider() {
  return (
    <div className="cupertino-divider" role="separator">
      <div />
    </div>
  );
}

export function CupertinoVerticalDivider() {
  return (
    <div className="cupertino-vertical-divider" role="separator" aria-orientation="vertical">
      <div />
    </div>
  );
}
