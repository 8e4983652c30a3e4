// CI: the native projects are what `cap sync` makes of the plugins in
// package.json, and they keep what a phone build needs (scripts/native-checks.mjs).
// Run after `node scripts/native.mjs --standin` on a clean checkout.
import { execFileSync } from 'node:child_process';
import { nativeProblems } from './native-checks.mjs';
import { root } from './run.mjs';

const problems = [];

const drift = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root }).toString().trim();
if (drift) {
  problems.push(
    'the sync changed the native projects (a plugin added or removed without `npm run native`?):\n    ' +
      drift.split('\n').join('\n    '),
  );
  execFileSync('git', ['--no-pager', 'diff', '--stat', '--', 'android', 'ios'], { cwd: root, stdio: 'inherit' });
}

problems.push(...nativeProblems(root));

if (problems.length) {
  console.error('native projects:\n  ' + problems.join('\n  '));
  process.exit(1);
}
console.log('native projects: in step with the plugins, their settings in place');
