import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

// The first tab's code is a lazy chunk the launch asks for only once it has decided to go home.
// Hints in the page let the browser fetch it (and every chunk and style sheet it needs) beside
// the entry script instead. Plain link elements, so the page still carries no inline script.
// Every script the launch runs also opens with the engine's eager-compile comment: its functions
// are compiled while the file streams in over a slow network, not one by one on the main thread
// when first called, which a cold start paid after the entry had arrived.

/** Must open the file, before any code or white space; engines without it read a comment. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds to `seen` the chunk `from` and every chunk it imports statically, leaving out `skip`. */
function walkImports(
  byName: Map<string, Rollup.OutputChunk>,
  from: Rollup.OutputChunk,
  seen: Set<string>,
  skip: ReadonlySet<string> = new Set(),
): void {
  if (seen.has(from.fileName) || skip.has(from.fileName)) return;
  seen.add(from.fileName);
  for (const name of from.imports) {
    const next = byName.get(name);
    if (next) walkImports(byName, next, seen, skip);
  }
}

function chunksOf(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  return Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
}

/** The entry chunks and every chunk they import statically: what the page loads by itself. */
function entryScripts(
  chunks: readonly Rollup.OutputChunk[],
  byName: Map<string, Rollup.OutputChunk>,
): Set<string> {
  const withEntry = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry)) walkImports(byName, entry, withEntry);
  return withEntry;
}

/**
 * The built files a lazy module needs beyond what the entry loads itself, its own chunk first:
 * scripts, then style sheets.
 */
export function filesOf(
  bundle: Rollup.OutputBundle,
  moduleId: string,
): { scripts: string[]; styles: string[] } {
  const chunks = chunksOf(bundle);
  const start = chunks.find((c) => c.facadeModuleId === moduleId);
  if (!start) throw new Error(`preload: no chunk is built for ${moduleId}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const needed = new Set<string>();
  walkImports(byName, start, needed, entryScripts(chunks, byName));
  const scripts = [...needed];
  const styles = [...new Set(scripts.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]))];
  return { scripts, styles };
}

/** Every script loaded before the first screen of `moduleIds`: the page's own, then theirs. */
export function launchScripts(bundle: Rollup.OutputBundle, moduleIds: readonly string[]): string[] {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts = entryScripts(chunks, byName);
  for (const id of moduleIds) for (const f of filesOf(bundle, id).scripts) scripts.add(f);
  return [...scripts];
}

/**
 * Writes modulepreload hints for the chunks of `modules` (paths from the project root) into the
 * built index.html, and preload hints for their style sheets (fetched, not applied, so the
 * launch screen paints as early as before), and opens each script of the launch with the
 * eager-compile comment.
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
    // Last, after minifying (which would drop the comment) and after the loader's own preamble.
    // The build writes no source maps that the added line would shift.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const ids = modules.map((m) => resolve(root, m));
        for (const file of launchScripts(bundle, ids)) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      },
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
