// npm start: builds the web app and serves it from the local stand-in server.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { quietEnv } from './env.mjs';

console.log('Building the web app...');
buildWeb('dist');
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--web', 'dist', '--port', process.env.PORT ?? '8080'],
  { env: quietEnv, stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
