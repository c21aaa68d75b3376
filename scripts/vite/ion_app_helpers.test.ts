/*
 * Runs the plugin's transform directly on source text: first on made-up code, then on the
 * installed element's own file. The made-up code pins the exact rewriting, and the installed file
 * shows that the pattern still fits the package. Both go in under a made-up path, because the
 * transform decides by the id alone whether a module concerns it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ionAppHelpersPlugin } from './ion_app_helpers';

type Transform = (code: string, id: string) => { code: string } | null;
const transform = ionAppHelpersPlugin().transform as Transform;
const ION_APP = '/app/node_modules/@ionic/core/components/ion-app.js';

describe("Ionic's app element's helpers", () => {
  it('are imported statically and handed over as already settled imports', () => {
    const code = 'a(import("./p-Cc1.js").then(t=>t.go()));const e=await import("./p-k9-2.js");';
    expect(transform(code, ION_APP)?.code).toBe(
      'import * as ionAppHelper0 from "./p-Cc1.js";\n' +
        'import * as ionAppHelper1 from "./p-k9-2.js";\n' +
        'a(Promise.resolve(ionAppHelper0).then(t=>t.go()));' +
        'const e=await Promise.resolve(ionAppHelper1);',
    );
  });

  it('leave every other module alone, and stop the build when the element changed its ways', () => {
    expect(transform('import("./p-Cc1.js")', '/app/src/main.ts')).toBeNull();
    expect(() => transform('nothing to load', ION_APP)).toThrow(/no longer loads helpers/);
  });

  it('are every module the installed element loads later, so none of its loads is left to fail', () => {
    const components = join(process.cwd(), 'node_modules/@ionic/core/components');
    const rewritten = transform(readFileSync(join(components, 'ion-app.js'), 'utf8'), ION_APP);
    // Wider than the plugin's own pattern, so an `import()` with another kind of path shows up
    // here.
    expect(rewritten?.code).not.toMatch(/\bimport\s*\(/);
    const helpers = [...(rewritten?.code ?? '').matchAll(/^import \* as \w+ from "\.\/(.+)";$/gm)];
    // With no match, the loop below would check nothing and pass.
    expect(helpers.length).toBeGreaterThan(0);
    for (const [, file] of helpers) expect(existsSync(join(components, file))).toBe(true);
  });
});
