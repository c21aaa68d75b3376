import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolveConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { afterEach, expect, it, vi } from 'vitest';

const SERVICE_URL = 'http://127.0.0.1:8787';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** What a plugin's hook runs, whether it was given as a function or as `{ handler }`. */
function handler<F>(hook: F | { handler: F } | undefined): F {
  if (hook === undefined) throw new Error('The plugin has no such hook');
  return typeof hook === 'object' && hook !== null && 'handler' in hook ? hook.handler : hook;
}

it('the policy, in the page and for nginx, lets exactly the inline script the page carries run', async () => {
  vi.stubEnv('RUVENA_SERVICE_URL', SERVICE_URL);
  // The app's own build config, with its plugins as it wires them.
  const config = await resolveConfig({ logLevel: 'silent' }, 'build', 'production');
  const plugin = (name: string): Plugin => config.plugins.find((p) => p.name === name)!;
  const context = {} as never;

  const source = await readFile('index.html', 'utf8');
  const transformPage = handler(plugin('ruvena-earliest-request').transformIndexHtml);
  const page = (await transformPage.call(context, source, context)) as string;
  const scripts = [...page.matchAll(/<script>([^]*?)<\/script>/g)].map((match) => match[1]);
  expect(scripts).toHaveLength(1);
  const [script] = scripts;
  // Right after the page's charset, ahead of everything the page loads; built with the app's
  // own settings.
  expect(page).toContain('<meta charset="UTF-8" /><script>');
  expect(script).toContain(SERVICE_URL);

  const policyPlugin = plugin('ruvena-content-security-policy');
  const tags = (await handler(policyPlugin.transformIndexHtml).call(
    context,
    page,
    context,
  )) as HtmlTagDescriptor[];
  const emitted: Rollup.EmittedFile[] = [];
  await handler(policyPlugin.generateBundle)!.call(
    { emitFile: (file: Rollup.EmittedFile) => emitted.push(file) } as never,
    {} as never,
    {},
    false,
  );
  const forNginx = String((emitted[0] as Rollup.EmittedAsset).source);
  const policies = [
    String(tags[0].attrs?.content),
    /set \$ruvena_csp "([^"]*)";/.exec(forNginx)![1],
  ];

  const hash = createHash('sha256').update(script).digest('base64');
  for (const policy of policies) {
    const scriptSources = /(?:^|; )script-src ([^;]*)/.exec(policy)![1];
    expect(scriptSources).toBe(`'self' 'sha256-${hash}'`);
  }
});
