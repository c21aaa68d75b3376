import type { Plugin, Rolldown } from 'vite';

/** The modules of a first screen: the shared ones, and each page's own. */
const FIRST_SCREEN = /\/src\/start\/first_screen\/|_first_screen\.tsx$/;

/** What the grouping reads of the module graph. */
export interface ModuleGraph {
  readonly moduleIds: Iterable<string>;
  /** The modules `id` imports statically, or undefined for one outside the graph. */
  readonly importedIds: (id: string) => readonly string[] | undefined;
  readonly isEntry: (id: string) => boolean;
}

/**
 * The modules of both pages' first screens and every module they import, save those the entry
 * imports itself, which the page loads with the entry anyway.
 */
export function firstScreenModules(graph: ModuleGraph): Set<string> {
  const reached = (starts: Iterable<string>) => {
    const found = new Set<string>();
    const visit = (id: string) => {
      if (found.has(id)) return;
      found.add(id);
      for (const imported of graph.importedIds(id) ?? []) visit(imported);
    };
    for (const id of starts) visit(id);
    return found;
  };
  const ids = [...graph.moduleIds];
  const withEntry = reached(ids.filter(graph.isEntry));
  const screens = reached(ids.filter((id) => FIRST_SCREEN.test(id)));
  return new Set([...screens].filter((id) => !withEntry.has(id)));
}

/**
 * One chunk for the first screens of both pages and all they run on (its styles one file too):
 * on a phone's connection each further file costs a round trip before the first station. The
 * other page's screen adds some 2 KB. Returns the plugin that reads the module graph, and the
 * code-splitting group that takes the modules it found.
 */
export function firstScreenChunk(): { plugin: Plugin; group: Rolldown.CodeSplittingGroup } {
  let modules = new Set<string>();
  return {
    plugin: {
      name: 'ruvena-first-screen-chunk',
      apply: 'build',
      buildEnd() {
        modules = firstScreenModules({
          moduleIds: this.getModuleIds(),
          importedIds: (id) => this.getModuleInfo(id)?.importedIds,
          isEntry: (id) => this.getModuleInfo(id)?.isEntry === true,
        });
      },
    },
    group: {
      name: 'first_screen',
      test: (id) => modules.has(id),
      // Only what the graph says: no module of the entry comes along.
      includeDependenciesRecursively: false,
    },
  };
}
