// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHintPlugin, EAGER_COMPILE_HINT, launchScripts } from './compile_hint_plugin';

/** A built chunk: its file and what it imports statically. */
const chunk = (fileName: string, imports: string[]) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    isEntry: fileName.startsWith('index'),
    code: `/* ${fileName} */`,
  }) as unknown as Rollup.OutputChunk;

/** An entry with a shared chunk, a cycle, and a lazy screen that shares one of them. */
const built = () =>
  Object.fromEntries(
    [
      chunk('index.js', ['runtime.js', 'shared.js']),
      chunk('runtime.js', []),
      chunk('shared.js', ['rows.js']),
      chunk('rows.js', ['shared.js', 'runtime.js']),
      chunk('screen.js', ['rows.js', 'chart.js']),
      chunk('chart.js', []),
    ].map((c) => [c.fileName, c]),
  ) as Rollup.OutputBundle;

describe('the eager-compile comment', () => {
  it("goes on the page's own scripts, each once, and on no lazy one", () => {
    const bundle = built();
    // The walk has to follow imports of imports, since rows.js is reached only through shared.js,
    // and it has to end although those two import each other. The array comparison also fixes the
    // order, entry first.
    expect(launchScripts(bundle)).toEqual(['index.js', 'runtime.js', 'shared.js', 'rows.js']);
    const plugin = compileHintPlugin();
    // The hook is in object form, so its handler is called directly, with empty output options. It
    // edits the chunks in place, which is why the code is read back from the same bundle.
    (plugin.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void }).handler({}, bundle);
    const code = Object.fromEntries(
      Object.values(bundle).map((c) => [c.fileName, (c as Rollup.OutputChunk).code]),
    );
    // Sharing rows.js with the entry must not pull in screen.js: it and chart.js keep their code
    // unchanged. A second hint on runtime.js, imported by both index.js and rows.js, would fail
    // here.
    expect(code).toEqual({
      'index.js': `${EAGER_COMPILE_HINT}/* index.js */`,
      'runtime.js': `${EAGER_COMPILE_HINT}/* runtime.js */`,
      'shared.js': `${EAGER_COMPILE_HINT}/* shared.js */`,
      'rows.js': `${EAGER_COMPILE_HINT}/* rows.js */`,
      'screen.js': '/* screen.js */',
      'chart.js': '/* chart.js */',
    });
  });
});
