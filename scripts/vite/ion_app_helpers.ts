import type { Plugin } from 'vite';

/** Ionic's app element, which loads its helpers itself once the first page is drawn. */
const ION_APP = /@ionic\/core\/components\/ion-app\.js$/;
const HELPER_IMPORT = /\bimport\(("\.\/p-[\w-]+\.js")\)/g;

/**
 * Ionic's app element loads its small helpers (tap feedback, the status-bar tap, the keyboard
 * assist, the hardware back button, …) by dynamic imports that nothing catches: a traveller who
 * goes offline in the seconds after opening the app got uncaught errors, and lost those helpers
 * for the session. Imported statically instead, they travel with the app element (about 4 KB
 * gzipped) and the element's code still waits for them as before.
 */
export function ionAppHelpersPlugin(): Plugin {
  return {
    name: 'ruvena-ion-app-helpers',
    apply: 'build',
    transform(code, id) {
      if (!ION_APP.test(id)) return null;
      const helpers: string[] = [];
      const rewritten = code.replace(HELPER_IMPORT, (_call, path: string) => {
        const name = `ionAppHelper${helpers.length}`;
        helpers.push(`import * as ${name} from ${path};`);
        return `Promise.resolve(${name})`;
      });
      if (helpers.length === 0) throw new Error(`${id} no longer loads helpers as expected`);
      return { code: `${helpers.join('\n')}\n${rewritten}`, map: null };
    },
  };
}
