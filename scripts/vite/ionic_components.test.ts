// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { hasSideEffects } from './ionic_components';

const COMPONENTS = join(process.cwd(), 'node_modules/@ionic/core/components');

/**
 * Watches for what a module could do at import that the app would miss once the build drops it;
 * each call of what it returns tells what was done since the call before.
 */
function watchEffects(): () => string[] {
  let effects: string[] = [];
  const define = customElements.define.bind(customElements);
  customElements.define = (name, constructor, options) => {
    effects.push(`defines <${name}>`);
    define(name, constructor, options);
  };
  for (const [target, label] of [
    [window, 'window'],
    [document, 'document'],
  ] as const) {
    const listen = target.addEventListener.bind(target);
    target.addEventListener = (type: string, ...rest: [EventListenerOrEventListenerObject]) => {
      effects.push(`listens to ${label}'s ${type}`);
      listen(type, ...rest);
    };
  }
  let globals = new Set(Object.keys(window));
  let markup = document.documentElement.outerHTML;
  return () => {
    const seen = [
      ...effects,
      ...Object.keys(window)
        .filter((key) => !globals.has(key))
        .map((key) => `sets window.${key}`),
      ...(document.documentElement.outerHTML === markup ? [] : ['changes the document']),
    ];
    effects = [];
    globals = new Set(Object.keys(window));
    markup = document.documentElement.outerHTML;
    return seen;
  };
}

it('finds nothing run at import by the Ionic modules the build takes as idle', async () => {
  const names = readdirSync(COMPONENTS).filter((name) => name.endsWith('.js'));
  const idle = names.filter((name) => !hasSideEffects(join(COMPONENTS, name)));
  expect(idle).toContain('ion-content.js');
  // The chunks they share keep their effects: loaded first, so that only the idle modules' own
  // code runs under watch.
  const shared = new Set(
    idle.flatMap((name) =>
      [...readFileSync(join(COMPONENTS, name), 'utf8').matchAll(/from\s*"\.\/([\w-]+\.js)"/g)]
        .map(([, chunk]) => chunk)
        .filter((chunk) => hasSideEffects(join(COMPONENTS, chunk))),
    ),
  );
  for (const chunk of shared) await import(/* @vite-ignore */ join(COMPONENTS, chunk));
  const effects = watchEffects();
  const found: string[] = [];
  for (const name of idle) {
    await import(/* @vite-ignore */ join(COMPONENTS, name));
    found.push(...effects().map((effect) => `${name} ${effect}`));
  }
  expect(found).toEqual([]);
});
