// End-to-end tests: the production build with the test device fakes, served
// beside the stand-in, driven by Playwright in Debian's Chromium.
// A server already on the ports is used only with E2E_REUSE_SERVER=1.
import { buildApp, ensureInstalled, ensurePortsFree, must, playwright, run } from './run.mjs';

const E2E_STANDIN_PORT = process.env.E2E_STANDIN_PORT ?? '4110';
const E2E_APP_PORT = process.env.E2E_APP_PORT ?? '8110';

if (process.env.E2E_REUSE_SERVER !== '1') await ensurePortsFree({ E2E_STANDIN_PORT, E2E_APP_PORT });

ensureInstalled();
must('node', ['scripts/deployment.mjs', '--standin'], { STANDIN_PORT: E2E_STANDIN_PORT });
buildApp(['--configuration', 'e2e'], 'dist/e2e');
process.exit(run(playwright, ['test', ...process.argv.slice(2)]));
