// Keeps the initial bundle small: code must not import the screen framework's
// package root, which re-exports every component wrapper, and takes each
// overlay or menu controller from its own module in src/app/core/ionic/, so
// only the chunks that use a controller carry its component code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { root } from './run.mjs';

const ionicDir = join(root, 'src/app/core/ionic');
const offenders = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (path.endsWith('.ts')) {
      const text = readFileSync(path, 'utf8');
      const inIonicDir = path.startsWith(ionicDir);
      // The shared index must not re-export a controller (its component code would go with it).
      const controllerInIndex = path === join(ionicDir, 'index.ts') && /-controller'/.test(text);
      if (
        /from '@ionic\/angular'/.test(text) ||
        (!inIonicDir && /from '@ionic-standalone\//.test(text)) ||
        controllerInIndex
      )
        offenders.push(relative(root, path));
    }
  }
})(join(root, 'src'));

if (offenders.length) {
  console.error(
    "Import '@ionic/angular' components from '@ionic/angular/ion-<name>', the set-up and Platform from src/app/core/ionic,\n" +
      'and each controller from its own module there (src/app/core/ionic/alert-controller.ts, ...):\n  ' +
      offenders.join('\n  '),
  );
  process.exit(1);
}
