// `npm run lint` runs this: no file of src/ names a private part of Ionic or Stencil. The app
// reaches the toolkit through its components, hooks, documented events, methods, CSS custom
// properties and shadow parts, and the documented classes ion-page and ion-activatable (with the
// focus and press states Ionic sets on such elements); an upgrade may change anything else
// without a word. Each entry says what the name is and what to use instead.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const PRIVATE_NAMES = [
  {
    name: /\bion-page-(invisible|hidden)\b/,
    why: "Ionic's outlet's marks of a page it has not shown: wait for useIonViewDidEnter",
  },
  {
    name: /\bcan-go-back\b/,
    why: "Ionic's outlet's mark of a page with a way back: the navigation layer knows it",
  },
  {
    name: /(\.|:not\(|['"`])hydrated\b/,
    why: "Stencil's mark of a drawn element: wait for componentOnReady() or the page's own signal",
  },
  { name: /\bsc-ion-/, why: "Stencil's scoped-style classes" },
  {
    name: /\b(StackContext|registerIonPage|IonLifeCycleContext|PageManager|IonRouterContext)\b/,
    why: "@ionic/react's own wiring of its outlet and pages: use IonPage and the lifecycle hooks",
  },
  {
    name: /['"`]ionView(Will|Did)(Enter|Leave)['"`]/,
    // Listening is Ionic's documented way outside React; firing one is the outlet's alone, but
    // in a component test, which stands in for the outlet: jsdom runs no page transition.
    unless: /(add|remove)EventListener\(\s*['"`]ionView/,
    appOnly: true,
    why: "the page lifecycle, fired by Ionic's outlet alone: listen with useIonView… hooks",
  },
  {
    name: /@ionic\/(core|react)\/dist\b|@ionic\/core\/components\/p-|@stencil\/core\/internal/,
    why: "a file inside a package's build: import from the package or a component module",
  },
  {
    name: /\brefresher-(native|refreshing|active|pulling|cancelling|completing)\b/,
    why: "ion-refresher's state classes: its events and properties tell its state",
  },
];

const SOURCE = /\.(ts|tsx|css)$/;
const TEST = /\.test\.tsx?$|\/src\/test\//;
const root = new URL('..', import.meta.url).pathname;

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (SOURCE.test(entry.name)) yield path;
  }
}

const found = [];
for (const path of files(join(root, 'src'))) {
  readFileSync(path, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      for (const { name, unless, appOnly, why } of PRIVATE_NAMES) {
        if (appOnly && TEST.test(path)) continue;
        const match = line.match(name);
        if (match !== null && !unless?.test(line)) {
          found.push(`${relative(root, path)}:${index + 1}: "${match[0]}" is ${why}`);
        }
      }
    });
}
if (found.length > 0) {
  console.error(`Private parts of Ionic or Stencil named in src/:\n${found.join('\n')}`);
  process.exit(1);
}
