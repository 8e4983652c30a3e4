// End-to-end tests: the production build with the test device fakes, served
// beside the stand-in, driven by Playwright in Debian's Chromium.
import { ensureInstalled, must, ng, playwright, run } from './run.mjs';

const E2E_STANDIN_PORT = process.env.E2E_STANDIN_PORT ?? '4110';

ensureInstalled();
must('node', ['scripts/deployment.mjs', '--standin'], { STANDIN_PORT: E2E_STANDIN_PORT });
must(ng, ['build', '--configuration', 'e2e']);
process.exit(run(playwright, ['test', ...process.argv.slice(2)]));
