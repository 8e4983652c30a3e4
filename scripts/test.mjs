// npm test: unit tests, then end-to-end tests; fails when either fails.
import { ensureInstalled, must, ng, prettier, run } from './run.mjs';

ensureInstalled();
must('node', ['scripts/check-imports.mjs']);
must(ng, ['lint']);
must(prettier, ['--check', '.']);
must('node', ['--test', '--test-reporter=dot', 'scripts/native-checks.test.mjs']);
must('node', ['scripts/deployment.mjs', '--standin']);
const unit = run(ng, ['test', '--watch=false']);
const e2e = run('node', ['scripts/e2e.mjs']);
process.exit(unit || e2e);
