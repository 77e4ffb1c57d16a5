import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

// The first tab's code is a lazy chunk the launch asks for only once it has decided to go home.
// Hints in the page let the browser fetch it (and every chunk and style sheet it needs) beside
// the entry script instead. Plain link elements, so the page still carries no inline script.

/**
 * The built files a lazy module needs beyond what the entry loads itself, its own chunk first:
 * scripts, then style sheets.
 */
export function filesOf(
  bundle: Rollup.OutputBundle,
  moduleId: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId === moduleId);
  if (!start) throw new Error(`preload: no chunk is built for ${moduleId}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const walk = (from: Rollup.OutputChunk, seen: Set<string>, skip: Set<string>) => {
    if (seen.has(from.fileName) || skip.has(from.fileName)) return;
    seen.add(from.fileName);
    for (const name of from.imports) {
      const next = byName.get(name);
      if (next) walk(next, seen, skip);
    }
  };
  const withEntry = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry, withEntry, new Set());
  const needed = new Set<string>();
  walk(start, needed, withEntry);
  const scripts = [...needed];
  const styles = [...new Set(scripts.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]))];
  return { scripts, styles };
}

/**
 * Writes modulepreload hints for the chunks of `modules` (paths from the project root) into the
 * built index.html, and preload hints for their style sheets (fetched, not applied, so the
 * launch screen paints as early as before).
 */
export function firstScreenPreloadPlugin(modules: readonly string[]): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'brisvale-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return;
        const tags: HtmlTagDescriptor[] = [];
        for (const module of modules) {
          const { scripts, styles } = filesOf(ctx.bundle, resolve(root, module));
          // In the same fetch mode as the loader's own links, so the browser takes the hinted copy.
          const link = (attrs: Record<string, string>) =>
            tags.push({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' });
          for (const href of scripts) link({ rel: 'modulepreload', href: base + href });
          for (const href of styles) link({ rel: 'preload', as: 'style', href: base + href });
        }
        return tags;
      },
    },
  };
}
