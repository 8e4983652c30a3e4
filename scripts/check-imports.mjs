// Keeps the initial bundle small: code must not import the screen framework's
// package root, which re-exports every component wrapper (see src/app/core/ionic.ts).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { root } from './run.mjs';

const offenders = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (path.endsWith('.ts') && /from '@ionic\/angular'/.test(readFileSync(path, 'utf8')))
      offenders.push(relative(root, path));
  }
})(join(root, 'src'));

if (offenders.length) {
  console.error(
    "Import '@ionic/angular' services from src/app/core/ionic.ts and components from '@ionic/angular/ion-<name>':\n  " +
      offenders.join('\n  '),
  );
  process.exit(1);
}
