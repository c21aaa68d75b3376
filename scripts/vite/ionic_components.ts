// What the build may assume of Ionic's component modules. @ionic/react imports every component
// of Ionic's custom-elements build, and each module's code is a class handed to a helper, which a
// bundler cannot prove idle: without this, every component Ionic has lands in the app (about
// 160 KB gzipped more). ionic_components.test.ts imports the installed modules and checks that
// none does anything at import, so an Ionic version that starts to fails the tests, not the app.

/** Ionic's component modules: one per element, `@ionic/core/components/ion-….js`. */
const ION_COMPONENT = /@ionic\/core\/components\/ion-[^/]*\.js$/;

/**
 * Whether the module `id` may run something at import: all do, but Ionic's component modules,
 * which only define their element's class and its `defineCustomElement` (called by whoever uses
 * the element). Their shared chunks (`p-….js`) keep their effects.
 */
export function hasSideEffects(id: string): boolean {
  return !ION_COMPONENT.test(id);
}
