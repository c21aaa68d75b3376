// What the page's inline script does where the app imports a module: it announces the module's
// built files, so that they download from the page's first bytes on, and runs nothing. The build
// turns each `import()` of the script into a call of `announceFiles` with that module's files
// (scripts/vite/earliest_request.ts); the entry runs them once it is in.

/** Every file announced so far: modules the page needs share their chunks. */
const announced = new Set<string>();

/** Asks the browser for `scripts` as modules and for `styles`, without running or applying any. */
export function announceFiles(scripts: readonly string[], styles: readonly string[]): void {
  const announce = (href: string, rel: 'modulepreload' | 'preload') => {
    if (announced.has(href)) return;
    announced.add(href);
    const link = document.createElement('link');
    link.rel = rel;
    if (rel === 'preload') link.as = 'style';
    // As the app's own module scripts and style links are asked for, so that the browser uses
    // what it fetched here.
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  };
  for (const href of styles) announce(href, 'preload');
  for (const href of scripts) announce(href, 'modulepreload');
}
