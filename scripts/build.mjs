// npm run build: the deployment settings, then the production build.
import { buildApp, must } from './run.mjs';

must('node', ['scripts/deployment.mjs']);
buildApp(process.argv.slice(2), 'dist/school-app');
