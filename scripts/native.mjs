// npm run native: the production web build, synced into the Android and iOS
// projects. It reads the deployment settings as npm run build does; --standin
// builds against the local stand-in instead (CI, which holds no real settings).
import { buildApp, ensureInstalled, must, root } from './run.mjs';
import { join } from 'node:path';

const standin = process.argv.includes('--standin');
ensureInstalled();
must('node', ['scripts/deployment.mjs', ...(standin ? ['--standin'] : [])]);
buildApp(['--configuration', 'production'], 'dist/school-app');
must(join(root, 'node_modules/.bin/cap'), ['sync']);
