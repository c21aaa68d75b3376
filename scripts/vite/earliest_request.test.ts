import { createHash } from 'node:crypto';
import { build, type Rolldown } from 'vite';
import { afterEach, expect, it, vi } from 'vitest';

const SERVICE_URL = 'http://127.0.0.1:8787';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The app built with its own config, in memory: its files by name. */
async function builtApp(): Promise<Map<string, string>> {
  vi.stubEnv('RUVENA_SERVICE_URL', SERVICE_URL);
  const built = (await build({
    logLevel: 'silent',
    build: { write: false },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const files = (Array.isArray(built) ? built : [built]).flatMap((output) => output.output);
  return new Map(
    files.map((file) => [file.fileName, file.type === 'chunk' ? file.code : String(file.source)]),
  );
}

it('the policy, in the page and for nginx, lets exactly the inline script the page carries run', async () => {
  const files = await builtApp();
  const page = files.get('index.html')!;
  const scripts = [...page.matchAll(/<script>([^]*?)<\/script>/g)].map((match) => match[1]);
  expect(scripts).toHaveLength(1);
  const [script] = scripts;
  // Right after the page's charset, ahead of everything the page loads; built with the app's
  // own settings, and naming the app's files as this build wrote them.
  expect(page).toContain('<meta charset="UTF-8" /><script>');
  expect(script).toContain(SERVICE_URL);
  const firstScreen = [...files.keys()].find((name) => /^assets\/first_screen-.*\.js$/.test(name));
  expect(script).toContain(`/${firstScreen}`);

  const policies = [
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/
      .exec(page)![1]
      .replaceAll('&#39;', "'"),
    /set \$ruvena_csp "([^"]*)";/.exec(files.get('nginx-csp.conf')!)![1],
  ];
  const hash = createHash('sha256').update(script).digest('base64');
  for (const policy of policies) {
    const scriptSources = /(?:^|; )script-src ([^;]*)/.exec(policy)![1];
    expect(scriptSources).toBe(`'self' 'sha256-${hash}'`);
  }
}, 60_000);
