// The native projects as `expo prebuild` generates them from app.json, in a copy of the project
// in a temporary folder (the project itself keeps no ios/ or android/). Every config plugin of
// app.json runs; what each is for is read back from the generated files.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  app,
  expo,
  installedVersion,
  pluginOptions,
  read,
  root,
  type SplashOptions,
  temporaryFolder,
} from './project';

// The plist reader of the config plugins that write the file.
const fromConfigPlugins = createRequire(require.resolve('expo/config-plugins'));
const plist: { parse(xml: string): Record<string, unknown> } =
  fromConfigPlugins('@expo/plist').default;

const copy = temporaryFolder('prebuild');
const ios = (file: string) => path.join(copy, 'ios', file);
const android = (file: string) => path.join(copy, 'android', 'app', 'src', 'main', file);
const splash = pluginOptions<SplashOptions>('expo-splash-screen');

/** What is made or kept outside the sources, and stays out of the copy. */
const notCopied = new Set([
  'node_modules',
  '.git',
  'dist',
  'ios',
  'android',
  'artifacts',
  'coverage',
  '.expo',
]);

let config: { _internal: { pluginHistory: Record<string, { version: string }> } };
let infoPlist: Record<string, unknown>;

beforeAll(() => {
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (source) => !notCopied.has(path.relative(root, source).split(path.sep)[0]!),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  expo(['prebuild', '--no-install', '--platform', 'all'], copy);
  config = JSON.parse(expo(['config', '--type', 'prebuild', '--json'], copy));
  infoPlist = plist.parse(read(ios(`${appName()}/Info.plist`)));
}, 180_000);

/** The iOS target's folder, named after the app. */
function appName(): string {
  const [project] = fs.readdirSync(path.join(copy, 'ios')).filter((n) => n.endsWith('.xcodeproj'));
  return path.basename(project!, '.xcodeproj');
}

const rgb = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));

async function resourceItems(
  file: string,
  kind: 'color' | 'string',
): Promise<Record<string, string>> {
  const { resources } = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: android(file),
  });
  return AndroidConfig.Resources.getResourceItemsAsObject(resources[kind] ?? []) ?? {};
}

async function style(name: string) {
  const styles = await AndroidConfig.Styles.readStylesXMLAsync({
    path: android('res/values/styles.xml'),
  });
  return styles.resources.style?.find((group) => group.$.name === name);
}

type Phone = 'ios' | 'android';

function runAutolinking(args: string[]): string {
  return execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/autolinking'), ...args],
    { cwd: copy, encoding: 'utf8' },
  );
}

function autolinking(command: string, platform: Phone) {
  return JSON.parse(runAutolinking([command, '--platform', platform, '--json']));
}

type ResolvedModule = {
  packageName: string;
  pods?: { podName: string; podspecDir: string }[];
  modules?: { class: string }[];
};

/** The packages the two native builds link, by the two halves of autolinking. */
function linked(platform: Phone) {
  const expoModules: string[] = autolinking('resolve', platform).modules.map(
    (module: ResolvedModule) => module.packageName,
  );
  const { dependencies } = autolinking('react-native-config', platform);
  const libraries = Object.keys(dependencies).filter(
    (name) => dependencies[name].platforms?.[platform],
  );
  return { expoModules, libraries };
}

/** The app's own dependencies with native code for the platform, as their packages declare it. */
function nativeDependencies(platform: Phone) {
  const { dependencies } = JSON.parse(read(path.join(root, 'package.json')));
  const expoModules: string[] = [];
  const libraries: string[] = [];
  // React Native itself is what the others link into.
  const candidates = Object.keys(dependencies).filter((name) => name !== 'react-native');
  for (const name of candidates) {
    const folder = path.join(root, 'node_modules', name);
    const moduleConfig = path.join(folder, 'expo-module.config.json');
    if (fs.existsSync(moduleConfig)) {
      const { platforms } = JSON.parse(read(moduleConfig));
      const ours = platform === 'ios' ? ['apple', 'ios'] : ['android'];
      if (platforms.some((declared: string) => ours.includes(declared))) expoModules.push(name);
    } else if (
      platform === 'ios'
        ? fs.readdirSync(folder).some((file) => file.endsWith('.podspec'))
        : fs.existsSync(path.join(folder, 'android'))
    ) {
      libraries.push(name);
    }
  }
  return { expoModules, libraries };
}

describe('the config plugins of app.json', () => {
  const names = app.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  // The app's own plugins (./plugins) have no package version; what they write is checked below.
  const installed = names.filter((name) => !name.startsWith('./'));

  it.each(installed.filter((name) => name !== 'expo-router'))(
    '%s ran, at its installed version',
    (name) => {
      expect(config._internal.pluginHistory[name]).toMatchObject({
        version: installedVersion(name),
      });
    },
  );

  // expo-router's plugin keeps no history: what it writes shows it ran.
  it('expo-router ran', () => {
    expect(infoPlist.NSUserActivityTypes).toContain(
      '$(PRODUCT_BUNDLE_IDENTIFIER).expo.index_route',
    );
    expect(read(ios('Podfile'))).toContain("ENV['RNS_GAMMA_ENABLED']");
  });
});

// The SQLite and font plugins take no options here and write nothing of their own: what the app
// needs of them is their native modules, linked into each project.
it.each(['ios', 'android'] as const)(
  'links every native dependency into the %s project',
  (platform) => {
    const wanted = nativeDependencies(platform);
    expect(wanted.expoModules).toEqual(
      expect.arrayContaining(['expo-sqlite', 'expo-font', 'expo-splash-screen', 'expo-system-ui']),
    );
    const { expoModules, libraries } = linked(platform);
    expect(expoModules).toEqual(expect.arrayContaining(wanted.expoModules));
    expect(libraries).toEqual(expect.arrayContaining(wanted.libraries));
  },
);

// prebuild writes ios/ and android/ from app.json each time (`expo run:ios` and `run:android` do
// it first): they are made, not kept.
it('leaves no ios/ or android/ in the repository', () => {
  const tracked = execFileSync('git', ['ls-files', '--', 'ios', 'android'], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(tracked).toBe('');
});

describe('the iOS project', () => {
  it('carries the bundle identifier', () => {
    const identifiers = [
      ...read(ios(`${appName()}.xcodeproj/project.pbxproj`)).matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
      ),
    ].map((match) => match[1]);
    expect(identifiers.length).toBeGreaterThan(0);
    expect(new Set(identifiers)).toEqual(new Set([app.ios.bundleIdentifier]));
  });

  it('opens the app’s own links', () => {
    const types = infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toContain(app.scheme);
  });

  it('stands in portrait on the phone', () => {
    expect(app.orientation).toBe('portrait');
    const orientations = infoPlist.UISupportedInterfaceOrientations as string[];
    expect(orientations).toContain('UIInterfaceOrientationPortrait');
    expect(orientations.filter((o) => !o.startsWith('UIInterfaceOrientationPortrait'))).toEqual([]);
  });

  it('follows the system’s light or dark setting', () => {
    expect(app.userInterfaceStyle).toBe('automatic');
    expect(infoPlist.UIUserInterfaceStyle).toBe('Automatic');
  });

  // The store's files sit under Documents, which these two would open to the Files app and to
  // a computer.
  it('shows the app’s files to no other app or computer', () => {
    expect(infoPlist.UIFileSharingEnabled ?? false).toBe(false);
    expect(infoPlist.LSSupportsOpeningDocumentsInPlace ?? false).toBe(false);
  });

  it('launches on the splash screen, in its light and its dark colours', () => {
    expect(infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
    const storyboard = read(ios(`${appName()}/SplashScreen.storyboard`));
    expect(storyboard).toContain('image="SplashScreenLogo"');
    expect(storyboard).toContain('name="SplashScreenBackground"');

    const assets = ios(`${appName()}/Images.xcassets`);
    const { colors } = JSON.parse(read(`${assets}/SplashScreenBackground.colorset/Contents.json`));
    const colourOf = (dark: boolean) => {
      const entry = colors.find(
        (c: { appearances?: { value: string }[] }) =>
          !!c.appearances?.some((a) => a.value === 'dark') === dark,
      );
      const { red, green, blue } = entry.color.components;
      return [red, green, blue].map((part: string) => Math.round(parseFloat(part) * 255));
    };
    expect(colourOf(false)).toEqual(rgb(splash.backgroundColor));
    expect(colourOf(true)).toEqual(rgb(splash.dark.backgroundColor));

    const logo = `${assets}/SplashScreenLogo.imageset`;
    const { images } = JSON.parse(read(`${logo}/Contents.json`));
    const files = (dark: boolean) =>
      images
        .filter((i: { appearances?: unknown[] }) => !!i.appearances === dark)
        .map((i: { filename: string }) => fs.readFileSync(`${logo}/${i.filename}`));
    expect(files(false)).toHaveLength(3);
    expect(files(true)).toHaveLength(3);
    expect(files(true)[0]).not.toEqual(files(false)[0]);
  });
});

describe('the Android project', () => {
  it('carries the package name', () => {
    const gradle = read(path.join(copy, 'android/app/build.gradle'));
    expect(gradle).toMatch(new RegExp(`namespace '${app.android.package}'`));
    expect(gradle).toMatch(new RegExp(`applicationId '${app.android.package}'`));
    const sources = android(`java/${app.android.package.replaceAll('.', '/')}`);
    for (const file of ['MainActivity.kt', 'MainApplication.kt']) {
      expect(read(path.join(sources, file))).toMatch(
        new RegExp(`^package ${app.android.package}$`, 'm'),
      );
    }
  });

  it('opens the app’s own links, and stands in portrait', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      android('AndroidManifest.xml'),
    );
    expect(AndroidConfig.Scheme.getSchemesFromManifest(manifest)).toContain(app.scheme);
    const activity = AndroidConfig.Manifest.getMainActivity(manifest);
    expect(activity?.$['android:screenOrientation']).toBe(app.orientation);
  });

  it('follows the system’s light or dark setting', async () => {
    const strings = await resourceItems('res/values/strings.xml', 'string');
    expect(strings.expo_system_ui_user_interface_style).toBe(app.userInterfaceStyle);
    expect((await style('AppTheme'))?.$.parent).toMatch(/\.DayNight\./);
  });

  it('launches on the splash screen, in its light and its dark colours', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      android('AndroidManifest.xml'),
    );
    expect(AndroidConfig.Manifest.getMainActivity(manifest)?.$['android:theme']).toBe(
      '@style/Theme.App.SplashScreen',
    );
    const theme = await style('Theme.App.SplashScreen');
    expect(AndroidConfig.Resources.getResourceItemsAsObject(theme?.item ?? [])).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
    });

    const light = await resourceItems('res/values/colors.xml', 'color');
    const dark = await resourceItems('res/values-night/colors.xml', 'color');
    expect(light.splashscreen_background?.toUpperCase()).toBe(splash.backgroundColor.toUpperCase());
    expect(dark.splashscreen_background?.toUpperCase()).toBe(
      splash.dark.backgroundColor.toUpperCase(),
    );

    const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
    const logo = (folder: string) =>
      fs.readFileSync(android(`res/${folder}/splashscreen_logo.png`));
    for (const density of densities) {
      expect(logo(`drawable-night-${density}`)).not.toEqual(logo(`drawable-${density}`));
    }
  });
});

// What the person enters leaves the phone in no backup, no transfer to a new phone and no
// request from a release build; what is proven is what the generated files say, not how a phone
// honours them.
describe('the Android project keeps the data on the phone', () => {
  type Element = { $?: Record<string, string> } & Record<string, unknown>;

  const source = (variant: string, file: string) =>
    path.join(copy, 'android', 'app', 'src', variant, file);

  /** Every place Auto Backup takes an app's files from, as Android's backup agent names them. */
  const DOMAINS = [
    'root',
    'file',
    'database',
    'sharedpref',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
    'external',
  ];

  /** The build types whose own manifest the Android project has, and whether each may go online. */
  const buildTypes: Record<string, { online: boolean }> = {
    // Debug builds load the app from the development server.
    debug: { online: true },
    debugOptimized: { online: true },
    release: { online: false },
  };

  const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

  async function manifestOf(variant: string) {
    const file = source(variant, 'AndroidManifest.xml');
    return fs.existsSync(file) ? AndroidConfig.Manifest.readAndroidManifestAsync(file) : null;
  }

  type Said = 'asks' | 'removes';

  const TOOLS = 'http://schemas.android.com/tools';

  /**
   * What a manifest says of each permission it names; a name said twice is a fault, and so is a
   * removal in a manifest that does not declare the tools namespace (the merger refuses it).
   */
  function permissionsIn(manifest: AndroidConfig.Manifest.AndroidManifest | null) {
    const said = new Map<string, Said>();
    for (const { $ } of manifest?.manifest['uses-permission'] ?? []) {
      const name = $['android:name'];
      expect(said.has(name)).toBe(false);
      const removes = ($ as Record<string, string>)['tools:node'] === 'remove';
      if (removes) {
        expect(manifest!.manifest.$).toHaveProperty(['xmlns:tools'], TOOLS);
      }
      said.set(name, removes ? 'removes' : 'asks');
    }
    return said;
  }

  /**
   * Whether a build of the type asks for the permission, as the manifest merger decides from the
   * app's manifests: the build type's own over the main one, over the libraries'. A
   * tools:node="remove" takes the permission out of every manifest below its own; `null` leaves
   * it to the libraries.
   */
  async function asksFor(buildType: string, permission: string): Promise<boolean | null> {
    for (const manifest of [await manifestOf(buildType), await manifestOf('main')]) {
      const said = permissionsIn(manifest).get(`android.permission.${permission}`);
      if (said) return said === 'asks';
    }
    return null;
  }

  async function mainApplication() {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      android('AndroidManifest.xml'),
    );
    return AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>;
  }

  /** The XML resource a manifest attribute names, as "@xml/name". */
  async function xmlResource(reference: string | undefined) {
    const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
    expect(name).toBeDefined();
    return (await XML.readXMLAsync({ path: android(`res/xml/${name}.xml`) })) as Record<
      string,
      Element
    >;
  }

  /** A section of rules: it must exclude every domain whole and include nothing. */
  function expectExcludesEverything(section: Element | undefined) {
    expect(section).toBeDefined();
    const { $: _attributes, ...children } = section!;
    expect(Object.keys(children)).toEqual(['exclude']);
    const excluded = (children.exclude as Element[]).map(({ $ }) => $);
    expect(excluded).toEqual(DOMAINS.map((domain) => ({ domain, path: '.' })));
  }

  it('has Auto Backup off', async () => {
    expect((await mainApplication())['android:allowBackup']).toBe('false');
  });

  it('leaves every file out of cloud backups and device transfers on Android 12 and later', async () => {
    const rules = await xmlResource((await mainApplication())['android:dataExtractionRules']);
    expect(Object.keys(rules)).toEqual(['data-extraction-rules']);
    const { $: _attributes, ...sections } = rules['data-extraction-rules']!;
    expect(Object.keys(sections).sort()).toEqual(['cloud-backup', 'device-transfer']);
    expectExcludesEverything((sections['cloud-backup'] as Element[])[0]);
    expectExcludesEverything((sections['device-transfer'] as Element[])[0]);
  });

  it('leaves every file out of backups on Android 11 and earlier', async () => {
    const rules = await xmlResource((await mainApplication())['android:fullBackupContent']);
    expect(Object.keys(rules)).toEqual(['full-backup-content']);
    expectExcludesEverything(rules['full-backup-content']);
  });

  it('has a manifest of its own for each build type it knows, none of them changing backups', async () => {
    const variants = fs
      .readdirSync(path.join(copy, 'android', 'app', 'src'))
      .filter((folder) => folder !== 'main');
    expect(variants.sort()).toEqual(Object.keys(buildTypes).sort());
    for (const variant of variants) {
      const manifest = await manifestOf(variant);
      expect(manifest).not.toBeNull();
      const application = manifest!.manifest.application?.[0]?.$ ?? {};
      for (const attribute of [
        'android:allowBackup',
        'android:dataExtractionRules',
        'android:fullBackupContent',
      ]) {
        expect(application).not.toHaveProperty([attribute]);
      }
    }
  });

  it.each(BLOCKED)('does not ask for %s in a release build', async (permission) => {
    expect(await asksFor('release', permission)).toBe(false);
  });

  it.each(Object.entries(buildTypes))(
    'asks for INTERNET in a %s build only if it loads from the development server',
    async (buildType, { online }) => {
      expect(await asksFor(buildType, 'INTERNET')).toBe(online);
    },
  );
});

// modules/backup-exclusion: found in modules/ by autolinking, as every local module is.
describe('the app’s own native module', () => {
  const folder = path.join(copy, 'modules', 'backup-exclusion');
  const providerFolder = temporaryFolder('provider');
  const swift = () => read(path.join(folder, 'ios', 'BackupExclusionModule.swift'));
  const javascript = () => read(path.join(copy, 'src', 'platform', 'backupExclusion.ios.ts'));

  const resolved = (platform: Phone) =>
    (autolinking('resolve', platform).modules as ResolvedModule[]).find(
      (module) => module.packageName === 'backup-exclusion',
    );

  it('is linked into the iOS project: its pod, and its class among the app’s modules', () => {
    const module = resolved('ios');
    expect(module?.pods).toEqual([
      { podName: 'BackupExclusion', podspecDir: fs.realpathSync(path.join(folder, 'ios')) },
    ]);
    expect(module?.modules?.map((entry) => entry.class)).toEqual(['BackupExclusionModule']);
    const podspec = read(path.join(folder, 'ios', 'BackupExclusion.podspec'));
    expect(podspec).toMatch(/s\.name\s*=\s*'BackupExclusion'/);

    // What `pod install` generates for the app: the list of module classes it registers.
    const provider = path.join(providerFolder, 'ExpoModulesProvider.swift');
    const packages = (autolinking('resolve', 'ios').modules as ResolvedModule[]).map(
      (linked) => linked.packageName,
    );
    runAutolinking([
      'generate-modules-provider',
      '--platform',
      'apple',
      '--target',
      provider,
      '--app-root',
      copy,
      '--podfile-properties-file-path',
      ios('Podfile.properties.json'),
      '--packages',
      ...packages,
    ]);
    const registered = read(provider);
    expect(registered).toMatch(/^internal import BackupExclusion$/m);
    expect(registered).toContain('(module: BackupExclusionModule.self, name: nil)');
  });

  it('answers to the name and the function the app calls', () => {
    const name = /Name\("(\w+)"\)/.exec(swift())?.[1];
    expect(name).toBe('BackupExclusion');
    expect(javascript()).toContain(`requireOptionalNativeModule<BackupExclusion>('${name}')`);
    const functions = [...swift().matchAll(/Function\("(\w+)"\)/g)].map((match) => match[1]);
    expect(functions).toEqual(['excludeFromBackup']);
    expect(javascript()).toMatch(/native\.excludeFromBackup\(defaultDatabaseDirectory\)/);
  });

  // Android's backup rules in the manifest cover what the module does on iOS.
  it('has no part in the Android project', () => {
    expect(resolved('android')).toBeUndefined();
  });
});

describe('the reminders on Android', () => {
  const EXACT_ALARMS = ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM'].map(
    (name) => `android.permission.${name}`,
  );

  type Permission = { $: Record<string, string> };

  async function permissionsOf(file: string): Promise<Permission[]> {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    return (manifest.manifest['uses-permission'] ?? []) as Permission[];
  }

  const asked = (permissions: Permission[]) =>
    permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name'] ?? '');

  const templateFolder = temporaryFolder('template');

  /** The manifest of the project template prebuild starts from, before any config is applied. */
  function templateManifest(): string {
    const folder = templateFolder;
    const inside = 'package/android/app/src/main/AndroidManifest.xml';
    execFileSync('tar', [
      '-xzf',
      path.join(root, 'node_modules/expo/template.tgz'),
      '-C',
      folder,
      inside,
    ]);
    return path.join(folder, inside);
  }

  it('adds POST_NOTIFICATIONS to the template’s permissions, and nothing else', async () => {
    const generated = asked(await permissionsOf(android('AndroidManifest.xml')));
    const template = asked(await permissionsOf(templateManifest()));
    expect(generated.filter((name) => !template.includes(name))).toEqual([
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // The template's others all stay, but for those app.json blocks on purpose.
    const blocked = (app.android as { blockedPermissions?: string[] }).blockedPermissions ?? [];
    expect(template.filter((name) => !generated.includes(name) && !blocked.includes(name))).toEqual(
      [],
    );
  });

  it('asks for no exact alarm, and keeps any library from asking for one', async () => {
    const permissions = await permissionsOf(android('AndroidManifest.xml'));
    expect(asked(permissions).filter((name) => EXACT_ALARMS.includes(name))).toEqual([]);
    const removed = permissions
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    expect(removed).toEqual(expect.arrayContaining(EXACT_ALARMS));
    // The libraries' own manifests, merged in at build time, ask for none either.
    for (const name of linked('android').expoModules.concat(linked('android').libraries)) {
      const library = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      if (fs.existsSync(library)) {
        expect([
          name,
          asked(await permissionsOf(library)).filter((p) => EXACT_ALARMS.includes(p)),
        ]).toEqual([name, []]);
      }
    }
  });
});

// ---- Release configuration: privacy manifest, export compliance ----

/** Every PrivacyInfo.xcprivacy under a folder, leaving out the packages inside it and templates. */
function privacyManifestsUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return ['node_modules', 'template', 'templates'].includes(entry.name)
        ? []
        : privacyManifestsUnder(full);
    }
    return entry.name === 'PrivacyInfo.xcprivacy' ? [full] : [];
  });
}

type PrivacyManifest = {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyCollectedDataTypes?: unknown[];
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
};

const accessedApis = (manifest: PrivacyManifest) =>
  Object.fromEntries(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((api) => [
      api.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
      [...api.NSPrivacyAccessedAPITypeReasons].sort(),
    ]),
  );

describe('the reminders on iOS', () => {
  /** The entitlements the app target is signed with, as its build settings name them. */
  function signedEntitlements(): Record<string, unknown> {
    const settings = read(ios(`${appName()}.xcodeproj/project.pbxproj`));
    const files = new Set(
      [...settings.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map((match) => match[1]!),
    );
    expect(files.size).toBe(1);
    const [file] = files;
    return plist.parse(read(ios(file!)));
  }

  // Local notifications need no entitlement: push does, and the app has no push token and no
  // server. expo-notifications' own plugin adds the key; the app's plugin takes it out.
  it('asks for no push entitlement, and no remote notifications in the background', () => {
    expect(config._internal.pluginHistory['expo-notifications']).toBeDefined();
    expect(Object.keys(signedEntitlements())).not.toContain('aps-environment');
    expect(infoPlist.UIBackgroundModes ?? []).not.toContain('remote-notification');
  });
});

describe('the iOS privacy manifest', () => {
  const manifest = () =>
    plist.parse(read(ios(`${appName()}/PrivacyInfo.xcprivacy`))) as PrivacyManifest;

  it('says the app tracks no one and collects nothing', () => {
    expect(manifest().NSPrivacyTracking).toBe(false);
    expect(manifest().NSPrivacyTrackingDomains ?? []).toEqual([]);
    expect(manifest().NSPrivacyCollectedDataTypes).toEqual([]);
  });

  it('gives the reason for each required-reason API the app and its modules call', () => {
    expect(accessedApis(manifest())).toEqual({
      // React Native reads the dates of the app's own files; expo-file-system those of a backup
      // file the person picked to restore.
      FileTimestamp: ['3B52.1', 'C617.1'],
      // The app's own settings, through React Native, expo-constants and expo-system-ui.
      UserDefaults: ['CA92.1'],
      // React Native's timers measure time elapsed within the app.
      SystemBootTime: ['35F9.1'],
      // expo-file-system's free-space reading, to see whether a file has room to be written.
      DiskSpace: ['E174.1'],
    });
  });

  // CocoaPods adds the pods' own reasons to this file at install, but only to categories it can
  // read from the pods: a category declared here covers the app however the pods are linked.
  it('declares every category that React Native and the linked modules declare of their own', () => {
    const { modules } = autolinking('resolve', 'ios') as {
      modules: { pods: { podspecDir: string }[] }[];
    };
    const { dependencies, reactNativePath } = autolinking('react-native-config', 'ios') as {
      reactNativePath: string;
      dependencies: Record<string, { root: string; platforms: { ios?: unknown } }>;
    };
    const folders = [
      reactNativePath,
      ...modules.flatMap((module) => module.pods.map((pod) => pod.podspecDir)),
      ...Object.values(dependencies)
        .filter((dependency) => dependency.platforms.ios)
        .map((dependency) => dependency.root),
    ];
    const files = [...new Set(folders)].flatMap(privacyManifestsUnder);
    expect(files.length).toBeGreaterThan(0);
    const theirs = new Set(
      files.flatMap((file) =>
        Object.keys(accessedApis(plist.parse(read(file)) as PrivacyManifest)),
      ),
    );
    expect(Object.keys(accessedApis(manifest()))).toEqual(expect.arrayContaining([...theirs]));
  });

  it('ships in the app target’s resources', () => {
    expect(read(ios(`${appName()}.xcodeproj/project.pbxproj`))).toMatch(
      /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/,
    );
  });
});

// The backup file's AES-GCM under a passphrase keeps the person's data confidential: none of the
// exemptions (authentication, decryption only, copyright, banking, medical, compression) covers it.
it('declares its encryption for export, so App Store Connect need not ask at each build', () => {
  expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(true);
});

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  const header = fs.readFileSync(file).subarray(0, 24);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

describe('the brand images', () => {
  const { imageWidth } = pluginOptions<{ imageWidth: number }>('expo-splash-screen');

  // prebuild draws the splash mark at up to 4× its width (Android xxxhdpi; iOS goes to @3x).
  it.each([
    ['light', splash.image],
    ['dark', splash.dark.image],
  ])('the %s splash mark is drawn large enough never to be scaled up', (_, image) => {
    const [width, height] = pngSize(path.join(root, image));
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(imageWidth * 4);
  });

  it('Android has an adaptive icon with a monochrome layer for themed icons', async () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const xml = read(android(`res/mipmap-anydpi-v26/${icon}.xml`));
      expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    // The ground the app icon is drawn on, as the splash screen's.
    const colours = await resourceItems('res/values/colors.xml', 'color');
    expect(colours.iconBackground?.toUpperCase()).toBe(splash.backgroundColor.toUpperCase());
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const layer = (name: string) =>
        fs.readFileSync(android(`res/mipmap-${density}/ic_launcher_${name}.webp`));
      expect(layer('monochrome')).not.toEqual(layer('foreground'));
    }
  });
});

// EAS keeps the build numbers and raises them at each store build: a number written in app.json
// would be ignored by it, and mislead whoever reads it.
it('leaves the build numbers to EAS, which raises them at each store build', () => {
  const eas = JSON.parse(read(path.join(root, 'eas.json')));
  expect(eas.cli.appVersionSource).toBe('remote');
  expect(eas.build.production.autoIncrement).toBe(true);
  expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
  const raw = JSON.parse(read(path.join(root, 'app.json'))).expo;
  expect(raw.ios.buildNumber).toBeUndefined();
  expect(raw.android.versionCode).toBeUndefined();
});

// ---- end of release configuration ----
