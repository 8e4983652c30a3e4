// The native check against each broken state it must catch: each fails with its line.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { nativeProblems } from './native-checks.mjs';

/**
 * The root is found from this module's own URL, one level above its directory, so the tests run
 * the same from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A fixture holds just these paths, so a file that nativeProblems starts to read must be added
 * here or it will be absent from the copies. The node_modules entry means the dependencies must be
 * installed first, since cpSync throws when its source does not exist.
 */
const FILES = [
  'capacitor.config.ts',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/values/strings.xml',
  'android/app/build.gradle',
  'android/variables.gradle',
  'ios/App/App/Info.plist',
  'ios/App/App/App.entitlements',
  'ios/App/App/PrivacyInfo.xcprivacy',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/Podfile',
  'node_modules/@capacitor/android/capacitor/build.gradle',
];

/** A copy of the native projects with `file` changed by `change`. */
function broken(file, change) {
  // mkdtempSync adds a random suffix, so the cases never share or overwrite a directory.
  const dir = mkdtempSync(join(tmpdir(), 'native-'));
  for (const path of FILES) {
    // The recursive option builds the nested parents and accepts one that already exists, as when
    // App.entitlements follows Info.plist into ios/App/App.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    cpSync(join(root, path), join(dir, path));
  }
  // Without a file the copy stays as committed. A change of exactly null deletes the file;
  // otherwise change is a function from the old text to the new.
  if (file) {
    const path = join(dir, file);
    if (change === null) rmSync(path);
    else writeFileSync(path, change(readFileSync(path, 'utf8')));
  }
  return dir;
}

/**
 * The problems are collected before the finally block deletes the copy, and the copy goes even
 * when nativeProblems throws.
 */
function problemsOf(file, change) {
  const dir = broken(file, change);
  try {
    return nativeProblems(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * replaceAll returns the text unaltered when nothing matches, which would leave a fixture
 * unbroken. The assertion stops there and names the text that was not found. Every occurrence is
 * replaced, so a setting repeated across build configurations changes in all of them.
 */
const replaced = (from, to) => (text) => {
  assert.ok(text.includes(from), `the fixture holds ${from}`);
  return text.replaceAll(from, to);
};
/**
 * The result is searched for literally by replaced, so its spacing and quotes must match the
 * manifest's own line.
 */
const permission = (name) => `<uses-permission android:name="android.permission.${name}" />`;

// Both arguments are undefined, so the copy is unchanged. An empty list here shows that the
// problems in the other cases come from their edits.
test('the projects as committed pass', () => {
  assert.deepEqual(problemsOf(), []);
});

/**
 * Each row holds the test's name, the file to break, the edit and a pattern for the expected
 * problem. For example, turning target 15.5 into 14.0 must give a line saying 14.0 is below 15.5;
 * dots are escaped so that they match only dots.
 */
const CASES = [
  [
    'an iOS deployment target below 15.5',
    'ios/App/App.xcodeproj/project.pbxproj',
    replaced('IPHONEOS_DEPLOYMENT_TARGET = 15.5;', 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;'),
    /IPHONEOS_DEPLOYMENT_TARGET 14\.0 is below 15\.5/,
  ],
  [
    'a Podfile platform below 15.5',
    'ios/App/Podfile',
    replaced("platform :ios, '15.5'", "platform :ios, '13.0'"),
    /Podfile: platform :ios 13\.0 is below 15\.5/,
  ],
  [
    'another Android target level',
    'android/variables.gradle',
    replaced('targetSdkVersion = 35', 'targetSdkVersion = 33'),
    /targetSdkVersion is 33, Capacitor's is 35/,
  ],
  [
    'another Android minimum level',
    'android/variables.gradle',
    replaced('minSdkVersion = 23', 'minSdkVersion = 21'),
    /minSdkVersion is 21, Capacitor's is 23/,
  ],
  [
    'another application id in Gradle',
    'android/app/build.gradle',
    replaced('applicationId "id.sch.orvanta.app"', 'applicationId "id.sch.other"'),
    /build\.gradle: applicationId is "id\.sch\.other"/,
  ],
  [
    'another app name in strings.xml',
    'android/app/src/main/res/values/strings.xml',
    replaced('<string name="app_name">Sekolah Orvanta</string>', '<string name="app_name">Sekolah</string>'),
    /strings\.xml: app_name is "Sekolah"/,
  ],
  [
    'another bundle id in the Xcode project',
    'ios/App/App.xcodeproj/project.pbxproj',
    replaced('PRODUCT_BUNDLE_IDENTIFIER = id.sch.orvanta.app;', 'PRODUCT_BUNDLE_IDENTIFIER = id.sch.other;'),
    /PRODUCT_BUNDLE_IDENTIFIER is "id\.sch\.other"/,
  ],
  [
    'an AndroidManifest.xml that does not parse',
    'android/app/src/main/AndroidManifest.xml',
    replaced('</manifest>', '</manifest'),
    /AndroidManifest\.xml does not parse/,
  ],
  [
    'an Info.plist that does not parse',
    'ios/App/App/Info.plist',
    replaced('</dict>\n</plist>', '</plist>'),
    /Info\.plist does not parse/,
  ],
  [
    'a permission commented out',
    'android/app/src/main/AndroidManifest.xml',
    replaced(permission('POST_NOTIFICATIONS'), `<!-- ${permission('POST_NOTIFICATIONS')} -->`),
    /no <uses-permission> android\.permission\.POST_NOTIFICATIONS in <manifest>/,
  ],
  [
    'a permission outside its element',
    'android/app/src/main/AndroidManifest.xml',
    (text) =>
      replaced(
        permission('INTERNET'),
        '',
      )(text).replace('</application>', `    ${permission('INTERNET')}\n    </application>`),
    /no <uses-permission> android\.permission\.INTERNET in <manifest>/,
  ],
  [
    'the scanner module entry outside <application>',
    'android/app/src/main/AndroidManifest.xml',
    (text) => {
      // Taking [0] throws when the entry is not found, so the case cannot go on with an unbroken
      // manifest.
      const entry = /\s*<meta-data\s+android:name="com\.google\.mlkit\.vision\.DEPENDENCIES"[^>]*\/>/.exec(text)[0];
      // The entry moves from its place to just before the closing manifest tag. The file still
      // contains its text, so a check that merely searched for the string would miss the problem.
      return text.replace(entry, '').replace('</manifest>', `${entry}\n</manifest>`);
    },
    /com\.google\.mlkit\.vision\.DEPENDENCIES = barcode_ui in <application>/,
  ],
  [
    'a plist entry commented out',
    'ios/App/App/Info.plist',
    (text) => text.replace(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, (m) => `<!-- ${m} -->`),
    /Info\.plist: no NSCameraUsageDescription/,
  ],
  ['the privacy manifest missing', 'ios/App/App/PrivacyInfo.xcprivacy', null, /PrivacyInfo\.xcprivacy is missing/],
  [
    'the privacy manifest outside the App target',
    'ios/App/App.xcodeproj/project.pbxproj',
    (text) => text.replace(/\n\s*[0-9A-F]{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''),
    /PrivacyInfo\.xcprivacy is not among the App target's resources/,
  ],
];

for (const [what, file, change, line] of CASES) {
  test(`fails on ${what}`, () => {
    const problems = problemsOf(file, change);
    // One matching line is enough, because a single edit may upset several checks at once.
    assert.ok(
      problems.some((p) => line.test(p)),
      `expected a line matching ${line}, got:\n${problems.join('\n')}`,
    );
    // This holds for all problems, not just the matched one, so a parser message with line breaks
    // cannot spill into the list.
    assert.ok(
      problems.every((p) => !p.includes('\n')),
      'each problem is one line',
    );
  });
}
