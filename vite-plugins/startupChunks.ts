import type { Plugin } from 'vite';

/** The chunks of the modules named, by path from the project's root, as `<link rel="modulepreload">` tags. */
export function modulePreloadTags(
  bundle: Record<string, { type: string; facadeModuleId?: string | null; fileName: string }>,
  root: string,
  base: string,
  modules: readonly string[],
): string[] {
  const wanted = new Set(modules.map((module) => `${root}/${module}`));
  return Object.values(bundle)
    .filter((chunk) => chunk.type === 'chunk' && wanted.has(chunk.facadeModuleId ?? ''))
    .map((chunk) => `<link rel="modulepreload" crossorigin href="${base}${chunk.fileName}">`);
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
        const tags = modulePreloadTags(context.bundle, root, base, modules);
        if (tags.length !== modules.length) {
          throw new Error(`No chunk of its own for some of the start-up's modules: ${modules.join(', ')}`);
        }
        const entry = /<script type="module"[^>]*><\/script>/.exec(html);
        if (entry === null)
          throw new Error("The page has no module script for the start-up's chunks to follow");
        const at = entry.index + entry[0].length;
        return `${html.slice(0, at)}\n    ${tags.join('\n    ')}${html.slice(at)}`;
      },
    },
  };
}
