import type { Plugin } from 'vite';

interface BundleFile {
  readonly type: string;
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly moduleIds?: readonly string[];
}

/** The chunk that holds `id`: the one it is the facade of, or else any that has it among its modules. */
function chunkHolding(bundle: Record<string, BundleFile>, id: string): BundleFile | undefined {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  return (
    chunks.find((chunk) => chunk.facadeModuleId === id) ??
    chunks.find((chunk) => chunk.moduleIds?.includes(id))
  );
}

/**
 * The chunks of the modules named, by path from the project's root, and the chunks they import (the entry's
 * aside, which the page loads anyway), as `<link rel="modulepreload">` tags, each once.
 */
export function modulePreloadTags(
  bundle: Record<string, BundleFile>,
  root: string,
  base: string,
  modules: readonly string[],
): string[] {
  const files: string[] = [];
  const add = (chunk: BundleFile | undefined) => {
    if (chunk === undefined || chunk.type !== 'chunk' || chunk.isEntry || files.includes(chunk.fileName))
      return;
    files.push(chunk.fileName);
    for (const imported of chunk.imports ?? []) add(bundle[imported]);
  };
  for (const module of modules) add(chunkHolding(bundle, `${root}/${module}`));
  return files.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`);
}

/**
 * Chunks the start-up waits for before it can go on, fetched with the entry instead of once the entry has
 * run: their `import()` then finds them loaded (or on their way). `modules` are paths from the project's root.
 * The tags follow the entry's own script tag, so nothing the page's splash draws waits behind them.
 */
export function startupChunks(modules: readonly string[]): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'zembrel-startup-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.bundle === undefined || context.path !== '/index.html') return html;
        const bundle = context.bundle as Record<string, BundleFile>;
        const missing = modules.filter((module) => chunkHolding(bundle, `${root}/${module}`) === undefined);
        if (missing.length > 0) throw new Error(`No chunk holds ${missing.join(', ')}`);
        const tags = modulePreloadTags(bundle, root, base, modules);
        const entry = /<script type="module"[^>]*><\/script>/.exec(html);
        if (entry === null)
          throw new Error("The page has no module script for the start-up's chunks to follow");
        const at = entry.index + entry[0].length;
        return `${html.slice(0, at)}\n    ${tags.join('\n    ')}${html.slice(at)}`;
      },
    },
  };
}
