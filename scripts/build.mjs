// npm run build: the deployment settings, then the production build.
import { must, ng } from './run.mjs';

must('node', ['scripts/deployment.mjs']);
must(ng, ['build', ...process.argv.slice(2)]);
