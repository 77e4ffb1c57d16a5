import type { Plugin, ResolvedConfig } from 'vite';
import { createStandin, devSigningText, nodeMiddleware, StandinSessions, startupLines } from './server';
import { clockFrom, clockStartFromEnv } from './test_clock';

/** The real clock, or for end-to-end tests one that starts at the moment the environment names. */
function clock(): (() => number) | undefined {
  const start = clockStartFromEnv();
  return start === null ? undefined : clockFrom(start);
}

/** Mounts the stand-in on the dev and preview servers (same https origin as the client). */
export function standinPlugin(): Plugin {
  let sessions: StandinSessions | null = null;
  let config: ResolvedConfig | null = null;
  const get = (): StandinSessions => {
    if (!sessions) {
      sessions = new StandinSessions(
        createStandin({ signingText: config?.env.VITE_SIGNING_TEXT || devSigningText(), nowMs: clock() }),
      );
      for (const line of startupLines()) config?.logger.info(line);
    }
    return sessions;
  };
  return {
    name: 'brisvale-standin',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use(nodeMiddleware(get()));
    },
    configurePreviewServer(server) {
      server.middlewares.use(nodeMiddleware(get()));
    },
  };
}
