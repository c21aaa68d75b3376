/*
 * Calls the plugin's two hooks by hand, without a Vite build, and compares the policies they
 * write. Both get the same empty bundle and the same fixed inline script text, so the script hash
 * cannot differ between them. The emitted nginx file and the returned tag are reduced to bare
 * policy strings before the test compares them.
 */
import type { IndexHtmlTransformContext, Rollup } from 'vite';
import { expect, it } from 'vitest';
import { contentSecurityPolicyPlugin } from './content_security_policy';

const ORIGIN = 'https://trains.example.ro';

type GenerateBundle = (
  this: { emitFile(file: Rollup.EmittedAsset): void },
  options: unknown,
  bundle: Rollup.OutputBundle,
) => Promise<void>;
type TransformIndexHtml = (
  html: string,
  context: Partial<IndexHtmlTransformContext>,
) => Promise<{ attrs: Record<string, string> }[]>;

/** The plugin's two outputs for one build: the page's meta policy and the header nginx sends. */
async function writtenPolicies(): Promise<{ meta: string; header: string }> {
  const plugin = contentSecurityPolicyPlugin(ORIGIN, [() => Promise.resolve('inline()')]);
  const bundle: Rollup.OutputBundle = {};
  const emitted: Rollup.EmittedAsset[] = [];
  // The hook emits through `this`, so the call supplies an `emitFile` that keeps each asset in
  // `emitted`.
  await (plugin.generateBundle as GenerateBundle).call(
    { emitFile: (file) => emitted.push(file) },
    {},
    bundle,
  );
  const [tag] = await (plugin.transformIndexHtml as TransformIndexHtml)('', { bundle });
  const conf = emitted.find((file) => file.fileName === 'nginx-csp.conf')!;
  return {
    meta: tag.attrs.content,
    header: /^set \$ruvena_csp "([^"]*)";$/m.exec(String(conf.source))![1],
  };
}

/**
 * Names only: `default-src 'self'; object-src 'none'` gives `default-src` and `object-src`, so a
 * source is not taken for a directive.
 */
const directives = (policy: string) => policy.split('; ').map((part) => part.split(' ')[0]);

it('the header refuses every frame; the page carries the same policy without it', async () => {
  const { meta, header } = await writtenPolicies();
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  expect(meta).toContain(`connect-src 'self' ${ORIGIN}`);
  // Directives a meta policy may not carry: browsers ignore them there and warn.
  for (const ignoredInMeta of ['frame-ancestors', 'report-uri', 'sandbox']) {
    expect(directives(meta)).not.toContain(ignoredInMeta);
  }
});
