/**
 * React's module names, answered by Preact's compatibility layer: the same components and
 * hooks in about a quarter of the script. The build and the unit tests both resolve through
 * this one list, so the tests run on the renderer every traveller gets.
 */
export const PREACT_ALIASES = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/**
 * The packages that import React by name. The unit tests load them through the aliases above
 * instead of from Node's own resolution, which would give them React itself beside Preact.
 */
export const PACKAGES_THAT_IMPORT_REACT = [
  '@ionic/react',
  '@ionic/react-router',
  '@stencil/react-output-target',
  'html-react-parser',
  '@tanstack/react-virtual',
  '@testing-library/react',
  'react-router',
  'react-router-dom',
  'react-style-stringify',
];
