/*
 * Hands a bundle of four chunks, written by hand, to `preloadAppTags` and checks which files are
 * announced, in what order and at which address.
 */
import { describe, expect, it } from 'vitest';
import { preloadAppTags, type BundledChunk } from './preload_app.ts';

const noCss = { importedCss: new Set<string>() };

// The entry and the app share a chunk, which the entry's own imports already announce.
const CHUNKS: BundledChunk[] = [
  {
    fileName: 'assets/index-1.js',
    isEntry: true,
    facadeModuleId: '/app/src/index.ts',
    imports: ['assets/shared-2.js'],
    viteMetadata: noCss,
  },
  {
    fileName: 'assets/shared-2.js',
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    viteMetadata: noCss,
  },
  {
    fileName: 'assets/start_point-3.js',
    isEntry: false,
    facadeModuleId: '/app/src/start_point.tsx',
    imports: ['assets/shared-2.js', 'assets/ionic-4.js'],
    viteMetadata: { importedCss: new Set(['assets/start_point-5.css']) },
  },
  {
    fileName: 'assets/ionic-4.js',
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    viteMetadata: noCss,
  },
];

describe('preloadAppTags', () => {
  // `/ruvena` and `/ruvena/` must give the same address: a closing slash is taken off if there is
  // one, then one is put back.
  it.each([
    ['/', '/'],
    ['/ruvena/', '/ruvena/'],
    ['/ruvena', '/ruvena/'],
    ['https://cdn.example/ruvena/', 'https://cdn.example/ruvena/'],
    ['./', './'],
  ])('announces the app and its styles under the base %j', (base, prefix) => {
    const hrefs = preloadAppTags(CHUNKS, base).map((tag) => [tag.attrs?.rel, tag.attrs?.href]);
    // Styles come before scripts, and the scripts follow the walk from the app's chunk into its
    // imports. `shared-2.js` is skipped as the entry already imports it.
    expect(hrefs).toEqual([
      ['preload', `${prefix}assets/start_point-5.css`],
      ['modulepreload', `${prefix}assets/start_point-3.js`],
      ['modulepreload', `${prefix}assets/ionic-4.js`],
    ]);
  });
});
