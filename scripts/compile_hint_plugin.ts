import type { Plugin, Rollup } from 'vite';

// Every script the page loads by itself (the entry and all it imports statically) opens with the
// engine's eager-compile comment: its functions are compiled while the file streams in over a
// slow network, not one by one on the main thread when first called, which a cold start paid
// after the entry had arrived. Lazy screens keep lazy compiling: much of their code never runs.

/** Must open the file, before any code or white space; engines without it read a comment. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The entry chunks and every chunk they import statically, each once. */
export function launchScripts(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const walk = (from: Rollup.OutputChunk) => {
    if (seen.has(from.fileName)) return;
    seen.add(from.fileName);
    for (const name of from.imports) {
      const next = byName.get(name);
      if (next) walk(next);
    }
  };
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry);
  return [...seen];
}

export function compileHintPlugin(): Plugin {
  return {
    name: 'brisvale-compile-hint',
    apply: 'build',
    // Last, after minifying (which would drop the comment) and after the loader's own preamble.
    // The build writes no source maps that the added line would shift.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of launchScripts(bundle)) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
