import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** What the preload list reads of a chunk of the bundle. */
export type BundledChunk = Pick<
  Rollup.OutputChunk,
  'fileName' | 'isEntry' | 'facadeModuleId' | 'imports'
> & { readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> } };

/**
 * Where the page finds a built file, written as Vite writes the page's own script paths: under
 * the base, or beside the page (which is at the root of the build) when the base is relative.
 */
function builtFileHref(base: string, fileName: string): string {
  if (base === '' || base === './') return `./${fileName}`;
  return `${base.replace(/\/$/, '')}/${fileName}`;
}

/**
 * The tags announcing the app's chunks (`src/start_point.tsx` and all it imports) and their
 * styles, at `base` as the app is served. The entry and its own static imports are left out:
 * Vite announces those already.
 */
export function preloadAppTags(chunks: readonly BundledChunk[], base: string): HtmlTagDescriptor[] {
  const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/start_point.tsx'));
  if (app === undefined) throw new Error('The build has no chunk for src/start_point.tsx');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const known = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    if (known.has(fileName)) return;
    known.add(fileName);
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    if (chunk === undefined) return;
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    chunk.imports.forEach(visit);
  };
  visit(app.fileName);
  return [
    // Fetched early, applied when the app imports it: it must not hold up the start screen.
    ...[...styles].map((fileName) => ({
      tag: 'link',
      attrs: {
        rel: 'preload',
        as: 'style',
        crossorigin: true,
        href: builtFileHref(base, fileName),
      },
      injectTo: 'head' as const,
    })),
    ...scripts.map((fileName) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: builtFileHref(base, fileName) },
      injectTo: 'head' as const,
    })),
  ];
}

/**
 * The entry only sends the first page's request and then imports the app (`src/start_point`).
 * The app's files are announced in the page itself, so that they download from the first bytes
 * of the page on, alongside the entry, instead of one round trip after it.
 */
export function preloadAppPlugin(): Plugin {
  let base = '/';
  return {
    name: 'ruvena-preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        return preloadAppTags(chunks, base);
      },
    },
  };
}
