/*
 * Feeds the grouping a hand-written import graph, whose keys are the module list and whose values
 * are the static imports, and checks the exact set it picks without running a bundler.
 */
import { expect, it } from 'vitest';
import { firstScreenModules } from './first_screen_chunk.ts';

it('takes both first screens and what they import, but nothing the entry loads itself', () => {
  const imports: Record<string, string[]> = {
    '/src/index.ts': ['/src/route_table.ts'],
    '/src/route_table.ts': ['/src/route_paths.ts'],
    '/src/start/first_screen/first_screen.tsx': ['/node_modules/preact/dist/preact.mjs'],
    '/src/pages/train/train_first_screen.tsx': [
      '/src/pages/train/train_layout.tsx',
      '/src/route_paths.ts',
    ],
    '/src/pages/train/train_layout.tsx': ['/node_modules/preact/dist/preact.mjs'],
    '/src/pages/board/board_first_screen.tsx': ['/src/pages/board/board_layout.tsx'],
    '/src/pages/board/board_layout.tsx': [],
    // The app's own code stays out, whatever it imports.
    '/src/start_point.tsx': ['/src/pages/train/train_layout.tsx', '/node_modules/ionic.js'],
    '/node_modules/preact/dist/preact.mjs': [],
    '/node_modules/ionic.js': [],
  };
  // From the entry the walk reaches `index.ts`, `route_table.ts` and `route_paths.ts`; the train
  // screen imports the last one too, and it is left out for that reason.
  const modules = firstScreenModules({
    moduleIds: Object.keys(imports),
    importedIds: (id) => imports[id],
    isEntry: (id) => id === '/src/index.ts',
  });
  // Sorted, since the set keeps the order of the walk.
  expect([...modules].sort()).toEqual([
    '/node_modules/preact/dist/preact.mjs',
    '/src/pages/board/board_first_screen.tsx',
    '/src/pages/board/board_layout.tsx',
    '/src/pages/train/train_first_screen.tsx',
    '/src/pages/train/train_layout.tsx',
    '/src/start/first_screen/first_screen.tsx',
  ]);
});
