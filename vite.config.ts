import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import basicSsl from '@vitejs/plugin-basic-ssl';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { compileHintPlugin } from './scripts/compile_hint_plugin';
import { contentSecurityPolicyPlugin } from './scripts/csp_plugin';
import { standinPlugin } from './standin/vite_plugin';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const missing = ['VITE_SERVER_HOST', 'VITE_SIGNING_TEXT'].filter((k) => !env[k]);
    if (missing.length > 0) {
      throw new Error(`A production build needs ${missing.join(' and ')} in the environment.`);
    }
  }
  const withStandin = mode === 'development';
  // Development builds also carry the view-kit gallery and the dialog lab pages.
  const pages = ['index', ...(mode === 'development' ? ['gallery', 'lab'] : [])].filter((p) =>
    existsSync(resolve(import.meta.dirname, `${p}.html`)),
  );
  const input = Object.fromEntries(pages.map((p) => [p, resolve(import.meta.dirname, `${p}.html`)]));
  return {
    base: '/',
    plugins: [
      react(),
      basicSsl(),
      contentSecurityPolicyPlugin(),
      compileHintPlugin(),
      ...(withStandin ? [standinPlugin()] : []),
    ],
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: false },
    // The chart library is a lazy chunk of its own, larger than Vite's default warning size.
    build: {
      target: 'es2020',
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // The polyfill fetches preloads with fetch(), which the policy keeps to the REST server;
      // a browser without module preloading simply loads the modules when they are imported.
      modulePreload: { polyfill: false },
      rollupOptions: { input },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      pool: 'threads',
      testTimeout: 10000,
      silent: 'passed-only',
    },
  };
});
