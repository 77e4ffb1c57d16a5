// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, filesOf, firstScreenPreloadPlugin, launchScripts } from './preload_plugin';

/** A built chunk: its file, what it imports statically, its styles, and the module it stands for. */
const chunk = (fileName: string, imports: string[], css: string[] = [], facade: string | null = null) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    isEntry: fileName.startsWith('index'),
    facadeModuleId: facade,
    code: `/* ${fileName} */`,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rollup.OutputChunk;

/**
 * A small graph with the awkward cases: rows.js and net.js import each other, so a walk that did
 * not remember its visits would never end, and tab.css belongs to two chunks, so it must be listed
 * once. Only index.js counts as an entry, by the start of its name.
 */
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['runtime.js', 'shared.js'], ['index.css']),
    chunk('runtime.js', []),
    chunk('shared.js', []),
    chunk('tab.js', ['runtime.js', 'shared.js', 'rows.js', 'net.js'], ['tab.css'], '/p/src/tab.tsx'),
    chunk('rows.js', ['net.js', 'runtime.js'], ['rows.css', 'tab.css']),
    chunk('net.js', ['rows.js']),
    chunk('other.js', ['net.js'], ['other.css'], '/p/src/other.tsx'),
  ].map((c) => [c.fileName, c]),
);

describe('files a lazy module needs', () => {
  it.each([
    [
      'the tab: its own chunk first, then what the entry does not load',
      '/p/src/tab.tsx',
      {
        scripts: ['tab.js', 'rows.js', 'net.js'],
        styles: ['tab.css', 'rows.css'],
      },
    ],
    [
      'another screen',
      '/p/src/other.tsx',
      { scripts: ['other.js', 'net.js', 'rows.js'], styles: ['other.css', 'rows.css', 'tab.css'] },
    ],
  ])('%s', (_name, module, expected) => {
    // Order counts here. For the other screen, other.js leads to net.js and that to rows.js, whose
    // styles bring in tab.css as well.
    expect(filesOf(bundle, module)).toEqual(expected);
  });

  it('refuses a module that has no chunk of its own', () => {
    expect(() => filesOf(bundle, '/p/src/gone.tsx')).toThrow(/no chunk is built for \/p\/src\/gone.tsx/);
  });
});

describe('scripts of the launch', () => {
  it("are the page's own and the first screen's, each once", () => {
    expect(launchScripts(bundle, ['/p/src/tab.tsx'])).toEqual([
      'index.js',
      'runtime.js',
      'shared.js',
      'tab.js',
      'rows.js',
      'net.js',
    ]);
  });

  it('open with the eager-compile comment after a build, and no other script does', () => {
    // The handler changes the chunks' code in place; the copy keeps the shared bundle unchanged
    // for other tests.
    const built = structuredClone(bundle);
    const plugin = firstScreenPreloadPlugin(['src/tab.tsx']);
    (plugin.configResolved as (c: unknown) => void)({ root: '/p', base: '/' });
    const generate = plugin.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void };
    generate.handler({}, built);
    const opened = Object.values(built)
      .filter((c) => c.type === 'chunk' && c.code.startsWith(EAGER_COMPILE_HINT))
      .map((c) => c.fileName);
    // net.js and rows.js are included because the tab needs them, although other.js imports net.js
    // too.
    expect(opened.sort()).toEqual(['index.js', 'net.js', 'rows.js', 'runtime.js', 'shared.js', 'tab.js']);
    // The exact match shows that the comment stands first, is added once and leaves the code after
    // it unchanged.
    expect((built['tab.js'] as Rollup.OutputChunk).code).toBe(`${EAGER_COMPILE_HINT}/* tab.js */`);
    expect((built['other.js'] as Rollup.OutputChunk).code).toBe('/* other.js */');
  });
});
