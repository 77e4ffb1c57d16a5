// The stand-in on its own, over plain http: `npx tsx standin/main.ts [port]` (or PORT=...).
import { createServer } from 'node:http';
import { createStandin, devSigningText, nodeMiddleware, StandinSessions, startupLines } from './server';

const port = Number(process.argv[2] ?? process.env.PORT ?? 8787);
const standin = createStandin({ signingText: process.env.VITE_SIGNING_TEXT || devSigningText() });

createServer(nodeMiddleware(new StandinSessions(standin))).listen(port, () => {
  console.log(`stand-in: http://localhost:${port}/api/v1 (control under /__standin/)`);
  for (const line of startupLines()) console.log(line);
});
