// CI: the native projects are what `cap sync` makes of the plugins in
// package.json, and they keep the settings the device facilities need.
// Run after `node scripts/native.mjs --standin` on a clean checkout.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

const read = (path) => readFileSync(join(root, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
const project = read('ios/App/App.xcodeproj/project.pbxproj');

const required = [
  ['AndroidManifest.xml: camera permission (scanner)', manifest.includes('android.permission.CAMERA"')],
  [
    'AndroidManifest.xml: the scanner module entry',
    /com\.google\.mlkit\.vision\.DEPENDENCIES"\s+android:value="barcode_ui"/.test(manifest),
  ],
  [
    'AndroidManifest.xml: notifications permission (push, Android 13+)',
    manifest.includes('android.permission.POST_NOTIFICATIONS"'),
  ],
  ['AndroidManifest.xml: internet permission', manifest.includes('android.permission.INTERNET"')],
  [
    'Info.plist: NSCameraUsageDescription (scanner)',
    /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]+/.test(plist),
  ],
  [
    'Info.plist: remote-notification background mode (push)',
    /<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>/.test(plist),
  ],
  ['App.entitlements: aps-environment (push capability)', entitlements.includes('<key>aps-environment</key>')],
  [
    'project.pbxproj: the App target signs with App.entitlements',
    (project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length === 2,
  ],
];
for (const [what, ok] of required) if (!ok) problems.push(`missing: ${what}`);

if (problems.length) {
  console.error('native projects:\n  ' + problems.join('\n  '));
  process.exit(1);
}
console.log('native projects: in step with the plugins, permissions in place');
