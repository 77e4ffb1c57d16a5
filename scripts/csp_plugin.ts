import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';

// The Content Security Policy every page of the client declares in a meta element: scripts and
// styles only from the client's own files, connections and frames only to the REST server,
// pictures from the client, data: and blob: URLs and the server.

export interface PolicySettings {
  /** The REST server's host (VITE_SERVER_HOST); empty means the page's own origin (the stand-in). */
  serverHost: string;
  /**
   * Dev server only: the nonce Vite puts on the tags it writes into the page itself (the fast
   * refresh preamble, the client's injected styles). Built pages have none.
   */
  nonce?: string;
}

// A bare host with an optional port: the value is written into the policy and the base address,
// so a path, a scheme or a separator in it would change what either means.
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?::\d{1,5})?$/i;

export function contentSecurityPolicy({ serverHost, nonce }: PolicySettings): string {
  if (serverHost && !HOST.test(serverHost)) {
    throw new Error(`VITE_SERVER_HOST must be a host name with an optional port, not "${serverHost}".`);
  }
  const server = serverHost ? `https://${serverHost}` : "'self'";
  const own = nonce ? ["'self'", `'nonce-${nonce}'`] : ["'self'"];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', own],
    ['style-src', own],
    ['img-src', ["'self'", 'data:', 'blob:', ...(serverHost ? [server] : [])]],
    ['connect-src', [server]],
    ['frame-src', [server]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Writes the policy into every HTML page as the first element of its head, so it covers every
 * script, style sheet and preload after it. The host comes from the same build settings the
 * client reads.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'brisvale-content-security-policy',
    config(config, { command }) {
      // The dev server writes an inline preamble and injects styles at run time; a nonce fresh
      // for each start lets exactly those through. Built pages need neither.
      if (command === 'serve' && !config.html?.cspNonce) {
        return { html: { cspNonce: randomBytes(18).toString('base64') } };
      }
    },
    configResolved(config) {
      policy = contentSecurityPolicy({
        serverHost: config.env.VITE_SERVER_HOST ?? '',
        nonce: config.command === 'serve' ? config.html?.cspNonce : undefined,
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
