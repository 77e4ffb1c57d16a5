import type { Plugin } from 'vite';

/** Mounts the stand-in on the dev and preview servers (same https origin as the client). */
export function standinPlugin(): Plugin {
  return {
    name: 'brisvale-standin',
    configureServer() {},
    configurePreviewServer() {},
  };
}
