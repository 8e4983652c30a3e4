// Keeps the initial bundle small: code must not import the screen framework's
// package root, which re-exports every component wrapper, and takes each
// overlay or menu controller from its own module in src/app/core/ionic/, so
// only the chunks that use a controller carry its component code.
// Core is the ground floor: nothing in src/app/core/ imports a subsystem, a
// screen, the page table or the composed DataService above them; the table
// reaches navigation through its token.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { root } from './run.mjs';

const ionicDir = join(root, 'src/app/core/ionic');
const coreDir = join(root, 'src/app/core');
const above = ['pages', 'page-table', 'data.service', 'attendance', 'finance', 'grades', 'library', 'messaging'].map(
  (name) => join(root, 'src/app', name),
);
const offenders = [];
const upward = [];

/** The relative modules a file imports, statically or on demand, as paths. */
function importedPaths(path, text) {
  const specifiers = [...text.matchAll(/(?:from\s*|import\s*\(\s*|^import\s+)'(\.[^']*)'/gm)].map((m) => m[1]);
  return specifiers.map((s) => resolve(dirname(path), s));
}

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
        (!inIonicDir && /from '@ionic\/angular\/(?:[a-z-]+-controller|provide)'/.test(text)) ||
        controllerInIndex
      )
        offenders.push(relative(root, path));
      if (path.startsWith(coreDir + '/')) {
        const up = importedPaths(path, text).filter((p) => above.some((s) => p === s || p.startsWith(s + '/')));
        if (up.length) upward.push(`${relative(root, path)} imports ${up.map((p) => relative(root, p)).join(', ')}`);
      }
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

if (upward.length) {
  console.error(
    'Core imports no subsystem and no screen: open screens by page name through the navigation service\n' +
      '(the page table is given at start-up, in src/main.ts); DataService is composed above, in src/app/data.service.ts:\n  ' +
      upward.join('\n  '),
  );
  process.exit(1);
}
