import { expect, it } from 'vitest';
import { announceFiles } from './announced_files';

// The browser reuses a file it was asked for ahead only when the later request is of the same
// kind: a module script, or a stylesheet, each asked for as the app's own are (CORS, anonymous).
it('asks once for each file, scripts as modules and styles as stylesheets, the way the app asks for them', () => {
  announceFiles(['/assets/board.js', '/assets/shared.js'], ['/assets/board.css']);
  announceFiles(['/assets/train.js', '/assets/shared.js'], ['/assets/board.css']);
  const links = [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.as || undefined,
    crossorigin: link.getAttribute('crossorigin'),
    href: link.getAttribute('href'),
  }));
  const module = (href: string) => ({ rel: 'modulepreload', as: undefined, crossorigin: '', href });
  expect(links).toEqual([
    { rel: 'preload', as: 'style', crossorigin: '', href: '/assets/board.css' },
    module('/assets/board.js'),
    module('/assets/shared.js'),
    module('/assets/train.js'),
  ]);
});
