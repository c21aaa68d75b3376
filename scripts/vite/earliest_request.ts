import { fileURLToPath } from 'node:url';
import { build, type Plugin, type ResolvedConfig, type Rolldown, type Rollup } from 'vite';
import { chunkFiles, type BundledChunk } from './chunk_files.ts';

/**
 * The inline script's source: it sends the request of the page at the page's own path and asks
 * for the files that page needs first.
 */
const SCRIPT_SOURCE = 'src/start/inline_script.ts';
/**
 * Well above the script's size (some 10 KB minified, half of it the lists of files it announces,
 * 3.5 KB gzipped): past it, the script has pulled in code it never runs, and every opening of
 * the app would pay for it before anything else.
 */
const LARGEST_SCRIPT = 16 * 1024;
/** Code the script must never carry: a page's, or a library's. */
const NOT_IN_THE_SCRIPT = /\/src\/pages\/|\/node_modules\//;
/** What an `import()` of the script stands for: announcing that module's files. */
const ANNOUNCED = '\0ruvena-announced:';
const ANNOUNCE_FILES = fileURLToPath(
  new URL('../../src/start/announced_files.ts', import.meta.url),
);

/**
 * In the inline script, `import()` of a module of the app becomes the announcement of that
 * module's built files, as the app's bundle `chunks` has them (src/start/announced_files.ts): the
 * script downloads the opened page's code early and runs none of it.
 */
function announcedImports(chunks: readonly BundledChunk[], base: string): Rolldown.Plugin {
  return {
    name: 'ruvena-announced-imports',
    async resolveDynamicImport(specifier, importer) {
      if (typeof specifier !== 'string')
        throw new Error('The inline script imports a computed name');
      const resolved = await this.resolve(specifier, importer);
      if (resolved === null) throw new Error(`The inline script imports ${specifier}, not found`);
      return `${ANNOUNCED}${resolved.id}`;
    },
    load(id) {
      if (!id.startsWith(ANNOUNCED)) return null;
      const { scripts, styles } = chunkFiles(chunks, id.slice(ANNOUNCED.length), base);
      return [
        `import { announceFiles } from ${JSON.stringify(ANNOUNCE_FILES)};`,
        `announceFiles(${JSON.stringify(scripts)}, ${JSON.stringify(styles)});`,
      ].join('\n');
    },
  };
}

/**
 * Bundles the inline script as one minified classic script, with what the app's build defines
 * (the service's URL among them) and for its targets. The modules it imports (the pages' loaders
 * that the route table holds, the app) are only announced, from the app's bundle `appChunks`.
 */
async function bundleEarliestRequestScript(
  config: ResolvedConfig,
  appChunks: readonly BundledChunk[],
): Promise<string> {
  const built = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    define: config.define,
    logLevel: 'warn',
    publicDir: false,
    plugins: [announcedImports(appChunks, config.base)],
    build: {
      write: false,
      minify: true,
      target: config.build.target,
      lib: { entry: SCRIPT_SOURCE, formats: ['iife'], name: 'ruvenaEarliestRequestScript' },
      rolldownOptions: {
        // Nothing it imports does anything at import that the script needs but the announcements:
        // module-level work of the app's (tables the JSON reader builds, say) stays out of every
        // page's start.
        treeshake: { moduleSideEffects: (id) => id.startsWith(ANNOUNCED) },
      },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((file) => file.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`The inline script was built as ${chunks.length} files`);
  const [chunk] = chunks;
  const strays = chunk.moduleIds.filter(
    (id) => !id.startsWith(ANNOUNCED) && NOT_IN_THE_SCRIPT.test(id),
  );
  if (strays.length > 0) {
    throw new Error(`The inline script carries code it never runs: ${strays.join(', ')}`);
  }
  const text = chunk.code.trim();
  if (text.length > LARGEST_SCRIPT) {
    throw new Error(
      `The inline script has grown to ${text.length} bytes (${LARGEST_SCRIPT} at most)`,
    );
  }
  // The page's own closing tag would end the script early.
  if (/<\/script/i.test(text)) throw new Error('The inline script holds "</script"');
  return text;
}

/** The page's character encoding, which must stay within its first 1024 bytes. */
const CHARSET_META = /<meta charset="[^"]*"\s*\/?>/i;

/** The page with `script` inline right after its charset, ahead of every file it loads. */
function withInlineScript(html: string, script: string): string {
  const charset = CHARSET_META.exec(html);
  if (charset === null) throw new Error('index.html has no <meta charset>');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}<script>${script}</script>${html.slice(at)}`;
}

/** The chunks of a bundle, as the file lists read them. */
function bundledChunks(bundle: Rollup.OutputBundle): BundledChunk[] {
  return Object.values(bundle).filter((file) => file.type === 'chunk');
}

/** The earliest-request plugin, and the text of the script it writes into the page. */
export interface EarliestRequestPlugin extends Plugin {
  /**
   * The script's text exactly as the page carries it, for the app's `bundle` (whose files it
   * announces); one bundling for a whole build.
   */
  readonly scriptText: (bundle: Rollup.OutputBundle) => Promise<string>;
}

/**
 * Writes the inline script that sends the opened page's request (src/start/first_answer.ts) and
 * announces the files that page needs first into the built page, as early as the page allows:
 * before any file the page loads, so that nothing (a stylesheet) holds it up. The content
 * security policy lets it run by the hash of `scriptText()` (content_security_policy.ts). The
 * development server has no such script.
 */
export function earliestRequestPlugin(): EarliestRequestPlugin {
  let config: ResolvedConfig | undefined;
  let text: Promise<string> | undefined;
  const scriptText = (bundle: Rollup.OutputBundle): Promise<string> => {
    if (config === undefined) return Promise.reject(new Error('The build has no config yet'));
    text ??= bundleEarliestRequestScript(config, bundledChunks(bundle));
    return text;
  };
  return {
    name: 'ruvena-earliest-request',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      text = undefined;
    },
    transformIndexHtml: async (html, context) => {
      if (context.bundle === undefined) throw new Error('The page is written before the bundle');
      return withInlineScript(html, await scriptText(context.bundle));
    },
    scriptText,
  };
}
