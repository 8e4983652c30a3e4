// npm start: build against the stand-in servers, start them and serve the app.
import { DEMO_LOGINS } from '../standin/data.mjs';
import { buildApp, ensureInstalled, ensurePortsFree, must, start } from './run.mjs';

const STANDIN_PORT = process.env.STANDIN_PORT ?? '4010';
const APP_PORT = process.env.APP_PORT ?? '8100';

// The keys double as the variable names printed for a busy port, so they must match the
// environment variables read above.
await ensurePortsFree({ STANDIN_PORT, APP_PORT });
ensureInstalled();
must('node', ['scripts/deployment.mjs', '--standin'], { STANDIN_PORT });
buildApp(['--configuration', 'production'], 'dist/school-app');
const server = start('node', [
  'standin/server.mjs',
  '--port',
  STANDIN_PORT,
  '--app-port',
  APP_PORT,
  '--app-dir',
  'dist/school-app/browser',
  '--port-variable',
  'STANDIN_PORT',
  '--app-port-variable',
  'APP_PORT',
]);
// If the server ends within this half second, the exit handler below ends the process first and no
// address is printed.
setTimeout(() => {
  console.log(`\nOpen http://127.0.0.1:${APP_PORT}/ in a browser. Demo logins (any school):`);
  for (const d of DEMO_LOGINS) console.log(`  ${d.group.padEnd(22)} NIS ${d.username}  password ${d.password}`);
  console.log('Ctrl-C stops.');
}, 500);
// Ctrl-C is passed on to the server, and this process ends when the server does. A server killed
// by a signal reports a null code, which becomes 0.
process.on('SIGINT', () => server.kill('SIGINT'));
server.on('exit', (code) => process.exit(code ?? 0));
