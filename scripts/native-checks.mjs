// What a phone build needs of the native projects, read from the files as
// their tools read them: manifests and plists as XML, the Xcode project as
// the property list it is. Each problem is one line.
import { DOMParser } from '@xmldom/xmldom';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';

/** The least iOS version the pods need (the ML Kit scanner's). */
export const IOS_TARGET = '15.5';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * Marks a file that is missing or does not parse. Inside nativeProblems, attempt turns this class
 * alone into a problem line; any other error counts as a fault of the script and is thrown on.
 */
class Unreadable extends Error {}

/** Parses XML strictly: any error or warning makes the file unreadable. */
function parseXml(text, what) {
  // A parse failure can arrive through the onError callback or as a thrown exception, so both feed
  // this list. Only the first entry is reported, with its whitespace collapsed to keep the problem
  // on one line.
  const errors = [];
  let doc;
  try {
    doc = new DOMParser({ onError: (_level, message) => errors.push(message) }).parseFromString(text, 'text/xml');
  } catch (error) {
    errors.push(error.message);
  }
  if (!errors.length && !doc?.documentElement) errors.push('no root element');
  if (errors.length) throw new Unreadable(`${what} does not parse: ${String(errors[0]).replace(/\s+/g, ' ').trim()}`);
  return doc;
}

function parsePlist(text, what) {
  // The parsed document is dropped: this call is here for its strictness, so malformed XML is
  // rejected before plist.parse builds the values.
  parseXml(text, what);
  try {
    return plist.parse(text);
  } catch (error) {
    throw new Unreadable(`${what} does not parse: ${error.message}`);
  }
}

/**
 * The OpenStep property list of an Xcode project: dictionaries, arrays,
 * quoted and bare strings, comments.
 */
export function parsePbxproj(text) {
  // The one cursor that all the closures below share. Each of them leaves it just past what it
  // consumed, and fail reports it as the place of the error.
  let i = 0;
  const fail = (message) => {
    throw new Unreadable(`project.pbxproj does not parse: ${message} at character ${i}`);
  };
  const skip = () => {
    for (;;) {
      while (i < text.length && /\s/.test(text[i])) i++;
      if (text.startsWith('/*', i)) {
        const end = text.indexOf('*/', i + 2);
        if (end < 0) fail('unclosed comment');
        i = end + 2;
      } else if (text.startsWith('//', i)) {
        const end = text.indexOf('\n', i);
        i = end < 0 ? text.length : end + 1;
      } else return;
    }
  };
  const string = () => {
    skip();
    if (text[i] === '"') {
      let out = '';
      i++;
      while (i < text.length && text[i] !== '"') {
        // Steps over the backslash and takes the next character as it is, so an escaped quote
        // joins the string instead of ending it.
        if (text[i] === '\\') i++;
        out += text[i++];
      }
      if (text[i] !== '"') fail('unclosed string');
      i++;
      return out;
    }
    // A bare word runs up to a blank, a quote or one of the delimiters. It stays a string even
    // when it looks like a number: 15.5 comes back as '15.5', which is why versions are split and
    // compared later.
    const match = /^[^\s;,=(){}"]+/.exec(text.slice(i));
    if (!match) fail('a value expected');
    i += match[0].length;
    return match[0];
  };
  const expect = (char) => {
    skip();
    if (text[i] !== char) fail(`"${char}" expected`);
    i++;
  };
  const value = () => {
    skip();
    if (text[i] === '{') {
      i++;
      const dict = {};
      for (;;) {
        skip();
        if (text[i] === '}') {
          i++;
          return dict;
        }
        const key = string();
        expect('=');
        // Recursion handles nesting to whatever depth the file has. If a key is repeated, the
        // later value replaces the earlier one.
        dict[key] = value();
        expect(';');
      }
    }
    if (text[i] === '(') {
      i++;
      const list = [];
      for (;;) {
        skip();
        if (text[i] === ')') {
          i++;
          return list;
        }
        list.push(value());
        skip();
        // The comma is consumed before the loop looks for the closing bracket, so a trailing comma
        // is accepted: (a, b,) gives two items. Two items with no comma between them fail.
        if (text[i] === ',') i++;
        else if (text[i] !== ')') fail('"," or ")" expected');
      }
    }
    return string();
  };
  if (text.startsWith('// !$*UTF8*$!')) i = text.indexOf('\n') + 1;
  const root = value();
  skip();
  // Without this check, a file whose outer dictionary closes too early would pass as complete,
  // with the rest ignored.
  if (i < text.length) fail('text after the end');
  return root;
}

/**
 * Compares part by part as numbers, a missing part counting as 0. Against '15.5', '15.10' passes
 * (10 - 5 > 0), '16' passes on its first part, and '15' fails (0 - 5 < 0). A part that is not a
 * number, such as a build variable, gives NaN and so false.
 */
const versionAtLeast = (version, least) => {
  const [a, b] = [version, least].map((v) => String(v).split('.').map(Number));
  for (let k = 0; k < Math.max(a.length, b.length); k++) {
    const d = (a[k] ?? 0) - (b[k] ?? 0);
    if (Number.isNaN(d)) return false;
    if (d !== 0) return d > 0;
  }
  return true;
};

/** The App target's build settings, one record per configuration, and its resources. */
function appTarget(project) {
  // The project is a flat table of objects keyed by id, and objects refer to each other by id.
  // Each lookup below follows such a reference; a dangling one yields an empty record or
  // undefined, which the checks then see as a missing setting.
  const objects = project.objects ?? {};
  const target = Object.values(objects).find((o) => o.isa === 'PBXNativeTarget' && o.name === 'App');
  if (!target) throw new Unreadable('project.pbxproj: no App target');
  const configurations = (objects[target.buildConfigurationList]?.buildConfigurations ?? []).map(
    (id) => objects[id]?.buildSettings ?? {},
  );
  const projectObject = objects[project.rootObject];
  const projectSettings = (objects[projectObject?.buildConfigurationList]?.buildConfigurations ?? []).map(
    (id) => objects[id]?.buildSettings ?? {},
  );
  // Two hops lead from a phase to a file: the phase lists build-file ids, and each build file's
  // fileRef names the object that holds the path.
  const resources = (target.buildPhases ?? [])
    .map((id) => objects[id])
    .filter((phase) => phase?.isa === 'PBXResourcesBuildPhase')
    .flatMap((phase) => phase.files ?? [])
    .map((id) => objects[objects[id]?.fileRef]?.path);
  return { configurations, projectSettings, resources };
}

/** Capacitor's own Android levels, as its library's Gradle file sets them. */
function capacitorAndroidLevels(root) {
  // Read directly, not through nativeProblems' read helper: if the package is not installed, the
  // error is not an Unreadable and stops the whole run.
  const gradle = readFileSync(join(root, 'node_modules/@capacitor/android/capacitor/build.gradle'), 'utf8');
  // Takes the first line holding the quoted name and the digits after a colon at its end: a line
  // ending in ": 35" gives '35'. The result is a string, like the one assigned returns, so the two
  // can be compared strictly.
  const level = (name) => /:\s*(\d+)\s*$/m.exec(gradle.split('\n').find((l) => l.includes(`'${name}'`)) ?? '')?.[1];
  return {
    minSdkVersion: level('minSdkVersion'),
    compileSdkVersion: level('compileSdkVersion'),
    targetSdkVersion: level('targetSdkVersion'),
  };
}

/** The value of `name = value` (or `name value`) in a Gradle or config file. */
const assigned = (text, name) => new RegExp(`^\\s*${name}\\s*(?:=|:)?\\s*["']?([^"'\\s]+)["']?`, 'm').exec(text)?.[1];

/** Every problem a phone build would meet in the native projects under `root`, one line each. */
export function nativeProblems(root) {
  const problems = [];
  const read = (path) => {
    const full = join(root, path);
    if (!existsSync(full)) throw new Unreadable(`${path} is missing`);
    return readFileSync(full, 'utf8');
  };
  // Each group of checks runs in its own attempt, so an unreadable file costs only the rest of its
  // group and the other groups still report.
  const attempt = (check) => {
    try {
      check();
    } catch (error) {
      if (error instanceof Unreadable) problems.push(error.message);
      else throw error;
    }
  };

  // Read outside attempt: the id and name found here are what the later groups compare with, so a
  // missing config ends the function with an exception instead of a problem line.
  const config = read('capacitor.config.ts');
  const appId = /appId:\s*'([^']+)'/.exec(config)?.[1];
  const appName = /appName:\s*'([^']+)'/.exec(config)?.[1];
  const sameAs = (where, what, value, expected) => {
    if (value !== expected)
      problems.push(
        `${where}: ${what} is ${JSON.stringify(value)}, capacitor.config.ts says ${JSON.stringify(expected)}`,
      );
  };

  attempt(() => {
    const manifest = parseXml(read('android/app/src/main/AndroidManifest.xml'), 'AndroidManifest.xml').documentElement;
    // Looks at direct children only, so an element nested in the wrong place does not count. The
    // nodeType test leaves out text and comments.
    const children = (element, tag) =>
      Array.from(element.childNodes).filter((n) => n.nodeType === 1 && n.tagName === tag);
    const permissions = children(manifest, 'uses-permission').map((p) => p.getAttributeNS(ANDROID_NS, 'name'));
    for (const [permission, why] of [
      ['android.permission.INTERNET', 'the servers'],
      ['android.permission.POST_NOTIFICATIONS', 'pushes, Android 13 and later'],
    ])
      if (!permissions.includes(permission))
        problems.push(`AndroidManifest.xml: no <uses-permission> ${permission} in <manifest> (${why})`);
    const application = children(manifest, 'application')[0];
    const meta = application ? children(application, 'meta-data') : [];
    const scanner = meta.find((m) => m.getAttributeNS(ANDROID_NS, 'name') === 'com.google.mlkit.vision.DEPENDENCIES');
    // Covers both cases at once: with no such element the value is undefined, and any value other
    // than exactly barcode_ui is reported too.
    if (scanner?.getAttributeNS(ANDROID_NS, 'value') !== 'barcode_ui')
      problems.push(
        'AndroidManifest.xml: no <meta-data> com.google.mlkit.vision.DEPENDENCIES = barcode_ui in <application> (the scanner module)',
      );
  });

  attempt(() => {
    const strings = parseXml(read('android/app/src/main/res/values/strings.xml'), 'strings.xml');
    const named = Object.fromEntries(
      Array.from(strings.getElementsByTagName('string')).map((s) => [s.getAttribute('name'), s.textContent]),
    );
    sameAs('strings.xml', 'app_name', named.app_name, appName);
    sameAs('strings.xml', 'package_name', named.package_name, appId);
  });

  attempt(() => {
    const gradle = read('android/app/build.gradle');
    sameAs('android/app/build.gradle', 'applicationId', assigned(gradle, 'applicationId'), appId);
    sameAs('android/app/build.gradle', 'namespace', assigned(gradle, 'namespace'), appId);
    const variables = read('android/variables.gradle');
    for (const [name, level] of Object.entries(capacitorAndroidLevels(root))) {
      const ours = assigned(variables, name);
      // The levels must be equal, not merely high enough: a higher number than Capacitor's is
      // reported as well.
      if (ours !== level) problems.push(`android/variables.gradle: ${name} is ${ours}, Capacitor's is ${level}`);
    }
  });

  attempt(() => {
    const info = parsePlist(read('ios/App/App/Info.plist'), 'Info.plist');
    if (typeof info.NSCameraUsageDescription !== 'string' || info.NSCameraUsageDescription.trim() === '')
      problems.push('Info.plist: no NSCameraUsageDescription (the scanner)');
    // The array test comes first because a plain string also has includes, which would match on a
    // substring.
    if (!Array.isArray(info.UIBackgroundModes) || !info.UIBackgroundModes.includes('remote-notification'))
      problems.push('Info.plist: no remote-notification in UIBackgroundModes (pushes)');
    sameAs('Info.plist', 'CFBundleDisplayName', info.CFBundleDisplayName, appName);
  });

  attempt(() => {
    const entitlements = parsePlist(read('ios/App/App/App.entitlements'), 'App.entitlements');
    if (typeof entitlements['aps-environment'] !== 'string')
      problems.push('App.entitlements: no aps-environment (the push capability)');
  });

  attempt(() => {
    const privacy = parsePlist(read('ios/App/App/PrivacyInfo.xcprivacy'), 'PrivacyInfo.xcprivacy');
    const reasons = (privacy.NSPrivacyAccessedAPITypes ?? []).find(
      (t) => t.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults',
    )?.NSPrivacyAccessedAPITypeReasons;
    if (!reasons?.includes('CA92.1'))
      problems.push('PrivacyInfo.xcprivacy: no UserDefaults entry with reason CA92.1 (the store)');
  });

  attempt(() => {
    const { configurations, projectSettings, resources } = appTarget(
      parsePbxproj(read('ios/App/App.xcodeproj/project.pbxproj')),
    );
    // The deployment target can be set on the project or on the target, so both are checked. A
    // configuration that leaves it out is skipped, not reported.
    for (const settings of [...projectSettings, ...configurations]) {
      const target = settings.IPHONEOS_DEPLOYMENT_TARGET;
      if (target !== undefined && !versionAtLeast(target, IOS_TARGET))
        problems.push(
          `project.pbxproj: IPHONEOS_DEPLOYMENT_TARGET ${target} is below ${IOS_TARGET} (the scanner's pods)`,
        );
    }
    // The identifier and entitlements are looked for on the target's own configurations only, and
    // each configuration at fault adds its own line.
    for (const settings of configurations) {
      sameAs('project.pbxproj', 'PRODUCT_BUNDLE_IDENTIFIER', settings.PRODUCT_BUNDLE_IDENTIFIER, appId);
      if (settings.CODE_SIGN_ENTITLEMENTS !== 'App/App.entitlements')
        problems.push('project.pbxproj: the App target does not sign with App/App.entitlements');
    }
    if (!resources.includes('PrivacyInfo.xcprivacy'))
      problems.push("project.pbxproj: PrivacyInfo.xcprivacy is not among the App target's resources");
  });

  attempt(() => {
    const podfile = read('ios/App/Podfile');
    // Anchored to the start of a line, so a platform line commented out with # is not taken. With
    // no match the version is undefined, which is reported as well.
    const platform = /^\s*platform\s+:ios,\s*'([^']+)'/m.exec(podfile)?.[1];
    if (!platform || !versionAtLeast(platform, IOS_TARGET))
      problems.push(`Podfile: platform :ios ${platform} is below ${IOS_TARGET} (the scanner's pods)`);
  });

  // An empty list means every check passed; check-native.mjs exits with 1 on anything else.
  return problems;
}
