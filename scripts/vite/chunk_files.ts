import type { Rollup } from 'vite';

/** What the file lists read of a chunk of the bundle. */
export type BundledChunk = Pick<
  Rollup.OutputChunk,
  'fileName' | 'isEntry' | 'moduleIds' | 'imports'
> & { readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> } };

/** The built files one module needs, as the page finds them. */
export interface ChunkFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * Where the page finds a built file, written as Vite writes the page's own script paths: under
 * the base, or beside the page (which is at the root of the build) when the base is relative.
 */
function builtFileHref(base: string, fileName: string): string {
  if (base === '' || base === './') return `./${fileName}`;
  return `${base.replace(/\/$/, '')}/${fileName}`;
}

/**
 * The files the module `moduleId` runs on, at `base` as the app is served: the chunk that holds
 * it, every chunk that one imports, and their styles. The entry and its own static imports
 * are left out: the page loads those already.
 */
export function chunkFiles(
  chunks: readonly BundledChunk[],
  moduleId: string,
  base: string,
): ChunkFiles {
  const chunk = chunks.find((candidate) => candidate.moduleIds.includes(moduleId));
  if (chunk === undefined) throw new Error(`The build has no chunk for ${moduleId}`);
  const entry = chunks.find((candidate) => candidate.isEntry);
  const known = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    if (known.has(fileName)) return;
    known.add(fileName);
    const visited = chunks.find((candidate) => candidate.fileName === fileName);
    if (visited === undefined) return;
    scripts.push(fileName);
    for (const css of visited.viteMetadata?.importedCss ?? []) styles.add(css);
    visited.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return {
    scripts: scripts.map((fileName) => builtFileHref(base, fileName)),
    styles: [...styles].map((fileName) => builtFileHref(base, fileName)),
  };
}
