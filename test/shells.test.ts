/*
 * Compares the files of the two phone shells with what the web project declares, by plain text
 * matching. The plugin list comes from package.json and the installed packages; the Gradle files,
 * the Swift package and, where present, the synced plugin registry are held against it. Version
 * limits are compared with the constants the web build uses. Files that a describe block reads
 * directly are read while vitest collects the tests, so a missing one stops the whole file instead
 * of failing a single test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { ANDROID_API, OLDEST_WEB_VIEW } from '../scripts/web_target';

// The shells cannot be built here (no Android SDK, no Xcode): what `npm run cap:sync` writes into
// them, and the permissions and texts the phone asks with, are checked as files instead.

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(`${root}${path}`, 'utf8');

const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);

/** Every dependency with native parts: what the shells must compile in and register. */
const plugins = dependencies.filter((name) => {
  // The `capacitor.android` entry in a package's own package.json marks it as a plugin, so the
  // packages must be installed before this runs.
  const meta = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } };
  return meta.capacitor?.android !== undefined;
});

/** Gradle's project name for a plugin, as the Capacitor CLI forms it. */
const gradleName = (pkg: string) => pkg.replace(/^@/, '').replace(/\//g, '-');

describe('the plugins in both shells', () => {
  it('include the ones the platform layer calls on phones', () => {
    // A plugin list that came out short would quietly shrink the it.each below, so the known names
    // are pinned here; arrayContaining leaves room for further plugins.
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor/barcode-scanner',
        '@capacitor-community/media',
        '@capacitor/inappbrowser',
        '@capacitor/device',
        '@capacitor/camera',
        '@capacitor/geolocation',
        '@capacitor/app-launcher',
        '@capacitor/clipboard',
        '@capacitor/preferences',
        '@capacitor/app',
      ]),
    );
  });

  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  const swift = read('ios/App/CapApp-SPM/Package.swift');
  it.each(plugins)('%s is compiled into the Android shell and the iOS Swift package', (pkg) => {
    const name = gradleName(pkg);
    expect(settings).toContain(`include ':${name}'`);
    expect(settings).toContain(`project(':${name}').projectDir = new File('../node_modules/${pkg}/android')`);
    expect(build).toContain(`implementation project(':${name}')`);
    // The Swift name is captured from the entry with this plugin's path instead of being computed,
    // and must then come back as a product of the same name. The three steps up lead from
    // ios/App/CapApp-SPM to the project root.
    const swiftPackage = swift.match(
      new RegExp(`\\.package\\(name: "([^"]+)", path: "\\.\\./\\.\\./\\.\\./node_modules/${pkg}"\\)`),
    );
    expect(swiftPackage, `${pkg} in Package.swift (run npm run cap:sync)`).not.toBeNull();
    expect(swift).toContain(`.product(name: "${swiftPackage?.[1]}", package: "${swiftPackage?.[1]}")`);
  });

  // written by each sync and not kept in the repository: checked where a sync has run
  const registered = 'android/app/src/main/assets/capacitor.plugins.json';
  it.runIf(existsSync(`${root}${registered}`))('the last sync registered every plugin in the Android shell', () => {
    const listed = (JSON.parse(read(registered)) as { pkg: string }[]).map((p) => p.pkg);
    // Sorted copies make the order irrelevant, but the match is exact both ways: a plugin left
    // over from an earlier sync fails just like a missing one.
    expect([...listed].sort()).toEqual([...plugins].sort());
  });
});

describe('the Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map(
    (m) => m[1],
  );

  it.each([
    ['the scan and the photos', 'CAMERA'],
    ['the location fixes', 'ACCESS_FINE_LOCATION'],
    ['the location fixes', 'ACCESS_COARSE_LOCATION'],
    ['pictures from the gallery', 'READ_MEDIA_IMAGES'],
    ['pictures from the gallery before Android 13', 'READ_EXTERNAL_STORAGE'],
    ['the gateway', 'INTERNET'],
  ])('asks for the permission of %s: %s', (_why, permission) => {
    expect(permissions).toContain(permission);
  });

  it('declares the dialler it looks for ("tel:")', () => {
    // The search stays inside the queries block, because a tel scheme in an activity's intent
    // filter would not make the dialler visible to the app.
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    expect(queries).toMatch(
      /<action android:name="android\.intent\.action\.(VIEW|DIAL)" \/>\s*<data android:scheme="tel" \/>/,
    );
  });

  it('runs on the Android versions the scanner plugin needs', () => {
    const minSdk = Number(read('android/variables.gradle').match(/minSdkVersion = (\d+)/)?.[1]);
    expect(minSdk).toBeGreaterThanOrEqual(26);
  });

  it('accepts the phones and the web views the build is made for, and no older ones', () => {
    // Equality, not a lower bound: raising the Gradle value or the constant alone fails here. A
    // line that no longer matches gives NaN, which fails this test and the one above.
    expect(Number(read('android/variables.gradle').match(/minSdkVersion = (\d+)/)?.[1])).toBe(ANDROID_API);
    expect(capacitorConfig.android?.minWebViewVersion).toBe(OLDEST_WEB_VIEW.chromium);
    // and the page the shell shows an older web view names the same version
    const errorPage = read(`public/${capacitorConfig.server?.errorPath}`);
    expect(errorPage).toContain(`data-min-chromium="${OLDEST_WEB_VIEW.chromium}"`);
    expect(errorPage).toContain(`WebView ${OLDEST_WEB_VIEW.chromium} 或更新`);
  });
});

/** The top-level entries of a property list: texts, lists of texts and flags. */
function plist(xml: string): Map<string, string | string[] | boolean> {
  const out = new Map<string, string | string[] | boolean>();
  // Group 2 is a text, group 3 the inside of an array and group 4 a flag; a key followed by
  // another kind of value, such as an integer, gives no entry.
  const entry = /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>|<(true|false)\/>)/g;
  for (const m of xml.matchAll(entry)) {
    if (m[2] !== undefined) out.set(m[1], m[2]);
    else if (m[3] !== undefined)
      out.set(
        m[1],
        [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]),
      );
    else out.set(m[1], m[4] === 'true');
  }
  return out;
}

describe('the iOS shell', () => {
  const info = plist(read('ios/App/App/Info.plist'));
  const strings = read('ios/App/App/zh-Hans.lproj/InfoPlist.strings');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const chinese = /[\u4e00-\u9fff]/;

  it.each([
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('says in Chinese why it asks: %s, in the plist and in its zh-Hans texts alike', (key) => {
    const text = info.get(key);
    expect(typeof text === 'string' && chinese.test(text), `${key} = ${String(text)}`).toBe(true);
    expect(strings).toContain(`${key} = "${text}";`);
  });

  it('runs on the iOS version the build is made for, in the app and in its Swift package alike', () => {
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
    expect(targets.length).toBeGreaterThan(0);
    // Build configurations can repeat the setting, and the set folds equal values together, so one
    // differing configuration is enough to fail. The values are compared as text: '15' would not
    // equal '15.0'.
    expect(new Set(targets)).toEqual(new Set([OLDEST_WEB_VIEW.ios]));
    const major = OLDEST_WEB_VIEW.ios.split('.')[0];
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`platforms: [.iOS(.v${major})]`);
  });

  it('may ask whether a dialler opens "tel:" links', () => {
    expect(info.get('LSApplicationQueriesSchemes')).toContain('tel');
  });

  it('speaks Chinese, so the system menus (剪切, 复制, 粘贴, 全选) are Chinese', () => {
    expect(info.get('CFBundleDevelopmentRegion')).toBe('zh-Hans');
    expect(info.get('CFBundleLocalizations')).toEqual(['zh-Hans']);
    expect(project).toContain('developmentRegion = "zh-Hans";');
    expect(project.match(/knownRegions = \(([^)]*)\)/)?.[1]).toContain('"zh-Hans"');
    expect(project).not.toMatch(/knownRegions = \([^)]*\ben,/);
  });

  it('ships the zh-Hans texts in the app', () => {
    // Xcode objects point at each other by 24-character ids, and the test follows that chain: file
    // reference, variant group, build file, Resources phase. A broken link leaves the texts in the
    // repository but out of the app. `[^}]*` keeps this match within one object.
    const file = project.match(/(\w{24}) \/\* zh-Hans \*\/ = \{[^}]*path = "zh-Hans\.lproj\/InfoPlist\.strings"/)?.[1];
    expect(file).toBeDefined();
    const group = project.match(
      new RegExp(
        `(\\w{24}) /\\* InfoPlist\\.strings \\*/ = \\{\\s*isa = PBXVariantGroup;\\s*children = \\(\\s*${file}`,
      ),
    )?.[1];
    expect(group).toBeDefined();
    const buildFile = project.match(
      new RegExp(`(\\w{24}) /\\* InfoPlist\\.strings in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${group}`),
    )?.[1];
    expect(buildFile).toBeDefined();
    const resources = project.match(/isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/)?.[1];
    expect(resources).toContain(`${buildFile} /* InfoPlist.strings in Resources */`);
  });
});
