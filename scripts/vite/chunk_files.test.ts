/*
 * Checks which built files are listed for a module, using a small hand-written bundle in place of
 * a real build. The app's chunk imports a shared chunk and one of its own, so a right answer must
 * follow imports yet skip what the entry already loads.
 */
import { describe, expect, it } from 'vitest';
import { chunkFiles, type BundledChunk } from './chunk_files.ts';

const noCss = { importedCss: new Set<string>() };

// The entry and the app share a chunk, which the entry's own imports already bring.
const CHUNKS: BundledChunk[] = [
  {
    fileName: 'assets/index-1.js',
    isEntry: true,
    moduleIds: ['/app/src/index.ts'],
    imports: ['assets/shared-2.js'],
    viteMetadata: noCss,
  },
  {
    fileName: 'assets/shared-2.js',
    isEntry: false,
    moduleIds: [],
    imports: [],
    viteMetadata: noCss,
  },
  {
    fileName: 'assets/start_point-3.js',
    isEntry: false,
    moduleIds: ['/app/src/start_point.tsx', '/app/src/route_table.ts'],
    imports: ['assets/shared-2.js', 'assets/ionic-4.js'],
    viteMetadata: { importedCss: new Set(['assets/start_point-5.css']) },
  },
  {
    fileName: 'assets/ionic-4.js',
    isEntry: false,
    moduleIds: [],
    imports: [],
    viteMetadata: noCss,
  },
];

describe('chunkFiles', () => {
  // Each row pairs a base with the prefix expected: a missing final slash is added, and a relative
  // base stays relative.
  it.each([
    ['/', '/'],
    ['/ruvena/', '/ruvena/'],
    ['/ruvena', '/ruvena/'],
    ['https://cdn.example/ruvena/', 'https://cdn.example/ruvena/'],
    ['./', './'],
  ])('lists a module, what it imports and its styles under the base %j', (base, prefix) => {
    // shared-2 is absent because the entry imports it; the module's own chunk comes before its
    // import.
    expect(chunkFiles(CHUNKS, '/app/src/start_point.tsx', base)).toEqual({
      scripts: [`${prefix}assets/start_point-3.js`, `${prefix}assets/ionic-4.js`],
      styles: [`${prefix}assets/start_point-5.css`],
    });
  });

  it('fails for a module with no chunk of its own', () => {
    expect(() => chunkFiles(CHUNKS, '/app/src/nowhere.ts', '/')).toThrow(/no chunk/);
  });
});
