// The component tests draw with the renderer every traveller gets: React's module names resolve
// to Preact's compatibility layer here as they do in the build.
import { expect, it } from 'vitest';

it.each([
  ['react', () => import('react'), () => import('preact/compat')],
  ['react-dom', () => import('react-dom'), () => import('preact/compat')],
  ['react-dom/client', () => import('react-dom/client'), () => import('preact/compat/client')],
  [
    'react/jsx-runtime',
    () => import('react/jsx-runtime'),
    () => import('preact/compat/jsx-runtime'),
  ],
])('%s is Preact', async (_name, load, loadPreact) => {
  const [module, preact] = await Promise.all([load(), loadPreact()]);
  expect(module).toBe(preact);
});
