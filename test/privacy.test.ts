// Nothing the user enters leaves the phone: no package that reports, tracks or updates the app
// over the air, no app config that switches one on, and no web address in the source but the
// map search a trip card hands to the system.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Forbidden = { name: string | RegExp; reason: string };

/**
 * Order decides which reason is reported, because the first match wins: 'expo-analytics-amplitude'
 * gets the reason of /^expo-analytics-/, not that of /amplitude/. The patterns carry no g flag,
 * which would make test() remember its position and give different answers from one call to the
 * next.
 */
const forbiddenPackages: readonly Forbidden[] = [
  { name: 'expo-updates', reason: 'fetches and runs new app code from a server' },
  { name: 'react-native-code-push', reason: 'fetches and runs new app code from App Center' },
  { name: 'expo-insights', reason: 'sends launch events to Expo' },
  { name: /^expo-analytics-/, reason: 'sends usage events to an analytics service' },
  { name: 'expo-tracking-transparency', reason: 'only needed to ask leave to track the user' },
  { name: /^@sentry\/|(^|[/-])sentry(-|$)/, reason: 'sends crash and error reports to Sentry' },
  { name: /bugsnag/, reason: 'sends crash reports to Bugsnag' },
  { name: /firebase/, reason: 'Firebase: analytics, crash reports, remote config' },
  { name: /amplitude/, reason: 'sends usage events to Amplitude' },
  { name: /^@segment\/|segment-analytics/, reason: 'sends usage events to Segment' },
  { name: /mixpanel/, reason: 'sends usage events to Mixpanel' },
  { name: /posthog/, reason: 'sends usage events to PostHog' },
  { name: /datadog/, reason: 'sends sessions and crash reports to Datadog' },
  { name: /appcenter/, reason: 'sends usage events and crash reports to App Center' },
  { name: /newrelic/, reason: 'sends sessions and crash reports to New Relic' },
  { name: /instabug/, reason: 'sends sessions and crash reports to Instabug' },
  { name: /logrocket/, reason: 'records sessions for LogRocket' },
  { name: /rudderstack|rudder-sdk/, reason: 'sends usage events to RudderStack' },
  { name: /appsflyer/, reason: 'attribution tracking by AppsFlyer' },
  { name: /^@embrace-io\//, reason: 'sends sessions and crash reports to Embrace' },
  { name: /onesignal/, reason: 'push and usage tracking by OneSignal' },
  { name: /google-mobile-ads|admob/, reason: 'ads, which track the user' },
  { name: /fbsdk|^expo-facebook$/, reason: 'the Facebook SDK sends app events' },
];

/** Web addresses the app may hold: the map search for a trip's destination. */
const allowedAddressPrefixes: readonly string[] = ['https://www.google.com/maps/search/'];

/**
 * Gives undefined for a name that matches no entry. The callers test the result for truthiness, so
 * a reason must not be an empty string.
 */
function forbiddenReason(name: string): string | undefined {
  return forbiddenPackages.find((entry) =>
    typeof entry.name === 'string' ? entry.name === name : entry.name.test(name),
  )?.reason;
}

/**
 * Keyed by install location, as in the packages section of package-lock.json. The name is read for
 * packages installed under an alias, where the location does not tell what the package really is.
 */
type LockPackages = Record<string, { name?: string }>;

/** Every installed package whose name or alias is on the list, with where it sits and why. */
function offendingPackages(packages: LockPackages, declared: readonly string[]): string[] {
  const found = Object.entries(packages).flatMap(([location, entry]) => {
    // The empty key is the project itself, not an installed package.
    if (location === '') return [];
    const installedAs = location.slice(location.lastIndexOf('node_modules/') + 13);
    return [...new Set([installedAs, entry.name ?? installedAs])].flatMap((name) => {
      const reason = forbiddenReason(name);
      return reason ? [`${name} (${location}): ${reason}`] : [];
    });
  });
  // Declared names are matched without looking at the lock entries. A forbidden package that is
  // both declared and installed therefore gives two lines, one for package.json and one for its
  // location.
  const declaredOnly = declared.flatMap((name) => {
    const reason = forbiddenReason(name);
    return reason ? [`${name} (package.json): ${reason}`] : [];
  });
  return [...declaredOnly, ...found];
}

type ExpoConfig = {
  /**
   * The index signature lets a config carry other update settings, such as fallbackToCacheTimeout,
   * without a type error.
   */
  updates?: { enabled?: boolean; url?: string; [setting: string]: unknown };
  hooks?: Record<string, unknown>;
  plugins?: (string | [string, unknown?])[];
  ios?: { googleServicesFile?: string; infoPlist?: Record<string, unknown> };
  android?: { googleServicesFile?: string };
};

function pluginPackage(plugin: string): string {
  const parts = plugin.split('/');
  return plugin.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? plugin);
}

function configProblems(config: ExpoConfig): string[] {
  const problems: string[] = [];
  // A url counts even when updates are disabled. A config without an updates block passes both
  // this check and the next, but one with a block has to say enabled: false outright.
  if (config.updates?.url) problems.push(`updates.url ${config.updates.url}: over-the-air updates`);
  if (config.updates && config.updates.enabled !== false) {
    problems.push('updates is set without enabled: false: over-the-air updates');
  }
  // The hook's name alone is enough to report it; what it would run is not looked at.
  for (const hook of Object.keys(config.hooks ?? {})) {
    problems.push(`hooks.${hook}: runs on publish, where crash-report uploads hook in`);
  }
  for (const plugin of config.plugins ?? []) {
    const name = typeof plugin === 'string' ? plugin : plugin[0];
    // The path as written is tried first, since a local './plugins/bugsnag' would be cut down to
    // '.'. The package name is needed for exact entries: 'expo-updates/plugin' matches only once
    // it is cut.
    const reason = forbiddenReason(name) ?? forbiddenReason(pluginPackage(name));
    if (reason) problems.push(`plugin ${name}: ${reason}`);
  }
  if (config.ios?.googleServicesFile) problems.push('ios.googleServicesFile: configures Firebase');
  if (config.android?.googleServicesFile) {
    problems.push('android.googleServicesFile: configures Firebase');
  }
  // Compared with undefined so that an empty text counts as well.
  if (config.ios?.infoPlist?.NSUserTrackingUsageDescription !== undefined) {
    problems.push('ios.infoPlist.NSUserTrackingUsageDescription: asks leave to track the user');
  }
  return problems;
}

const ADDRESS = /https?:\/\/[^\s'"`<>)\]]*/gi;

/** Every http(s) address outside the allowed prefixes, as "file:line: address". */
function strayAddresses(files: Readonly<Record<string, string>>): string[] {
  return Object.entries(files).flatMap(([file, text]) =>
    text.split('\n').flatMap((line, index) =>
      [...line.matchAll(ADDRESS)]
        .map(([address]) => address)
        .filter((address) => !allowedAddressPrefixes.some((prefix) => address.startsWith(prefix)))
        .map((address) => `${file}:${index + 1}: ${address}`),
    ),
  );
}

/**
 * Reads each regular file below the directory as text, whatever its extension, and keys it by its
 * path from the project root with the system's own separator.
 */
function sourceFiles(directory: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const entry of fs.readdirSync(directory, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    files[path.relative(root, file)] = fs.readFileSync(file, 'utf8');
  }
  return files;
}

/**
 * The type is a cast that nothing verifies at run time. A missing file or malformed JSON throws,
 * which fails the calling test.
 */
function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(path.join(root, file), 'utf8')) as T;
}

// Runs the checks on made-up input first: the empty lists expected of the real project mean
// something only if the checks can find a problem.
describe('the privacy checks', () => {
  it.each<[string, LockPackages, string]>([
    ['a direct dependency', { 'node_modules/expo-updates': {} }, 'expo-updates'],
    [
      'a scoped package deep in the tree',
      { 'node_modules/expo/node_modules/@sentry/react-native': {} },
      '@sentry/react-native',
    ],
    [
      'a package installed under an alias',
      { 'node_modules/crash': { name: '@bugsnag/expo' } },
      '@bugsnag/expo',
    ],
    [
      'one of a family',
      { 'node_modules/@react-native-firebase/analytics': {} },
      '@react-native-firebase/analytics',
    ],
    [
      'a prefixed family',
      { 'node_modules/expo-analytics-amplitude': {} },
      'expo-analytics-amplitude',
    ],
  ])('catches %s', (_case, packages, name) => {
    const clean = { '': {}, 'node_modules/expo-sqlite': {}, 'node_modules/react-native': {} };
    // Exactly one entry is expected, so a false alarm on the harmless packages or a double report
    // fails too. The space and bracket after the name make it match to its end.
    expect(offendingPackages({ ...clean, ...packages }, [])).toEqual([
      expect.stringMatching(new RegExp(`^${name} \\(`)),
    ]);
  });

  it('catches a declared package that is not installed yet', () => {
    expect(offendingPackages({}, ['posthog-react-native'])).toEqual([
      'posthog-react-native (package.json): sends usage events to PostHog',
    ]);
  });

  it.each<[string, ExpoConfig]>([
    ['an update url', { updates: { enabled: false, url: 'https://u.expo.dev/abc' } }],
    ['updates left on', { updates: { fallbackToCacheTimeout: 0 } }],
    ['a publish hook', { hooks: { postPublish: [{ file: 'sentry-expo/upload-sourcemaps' }] } }],
    [
      'a reporting plugin with options',
      { plugins: ['expo-router', ['@sentry/react-native/expo', {}]] },
    ],
    ['a Firebase config file', { android: { googleServicesFile: './google-services.json' } }],
    ['a tracking prompt', { ios: { infoPlist: { NSUserTrackingUsageDescription: 'Ads' } } }],
  ])('catches %s in the app config', (_case, config) => {
    // Each sample has to trip one check and no other, which is why the one with an update url also
    // sets enabled: false.
    expect(configProblems(config)).toHaveLength(1);
  });

  it('leaves a plain config and the app’s own plugins alone', () => {
    expect(
      configProblems({ updates: { enabled: false }, plugins: ['expo-router', ['expo-font', {}]] }),
    ).toEqual([]);
  });

  it.each([
    ['a service call', "fetch('https://api.example.com/v1/events')"],
    ['a plain-http map search', "'http://www.google.com/maps/search/?api=1'"],
    ['a look-alike host', '`https://www.google.com.example.io/maps/search/${q}`'],
    ['an address built from parts', "'https://' + host"],
    ['capitals', 'const u = "HTTPS://example.com";'],
  ])('catches %s in the source', (_case, line) => {
    // The sample stands on the second line of its file, so the expected '2:' also proves that line
    // numbers count from 1.
    expect(strayAddresses({ 'src/x.ts': `// one\n${line}\n` })).toEqual([
      expect.stringMatching(/^src\/x\.ts:2: /),
    ]);
  });

  it('allows the map search', () => {
    // The match runs on into the template's placeholder and stops at its closing bracket, ending
    // in 'encodeURIComponent(d'. The allowed prefix still fits, as only the start is compared.
    const line =
      'const url = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(d)}`;';
    expect(strayAddresses({ 'src/x.ts': line })).toEqual([]);
  });
});

describe('what the app ships', () => {
  it('installs no analytics, crash-reporting or over-the-air update package', () => {
    // The lock file brings in the dependencies of dependencies, the manifest what package.json
    // asks for directly. A dependency field absent from the manifest counts as empty.
    const lock = readJson<{ packages: LockPackages }>('package-lock.json');
    const manifest = readJson<Record<string, Record<string, string> | undefined>>('package.json');
    const declared = ['dependencies', 'devDependencies', 'optionalDependencies'].flatMap((field) =>
      Object.keys(manifest[field] ?? {}),
    );
    expect(offendingPackages(lock.packages, declared)).toEqual([]);
  });

  it('switches on no such service in the app config', () => {
    // A dynamic config would be read in place of app.json and escape this check.
    const dynamic = ['app.config.js', 'app.config.ts', 'app.config.mjs', 'app.config.cjs'];
    expect(dynamic.filter((file) => fs.existsSync(path.join(root, file)))).toEqual([]);
    expect(configProblems(readJson<{ expo: ExpoConfig }>('app.json').expo)).toEqual([]);
  });

  it('holds no web address in the source but the map search', () => {
    const files = sourceFiles(path.join(root, 'src'));
    // Guards against an empty pass: if the walk found no files, or keyed them differently, the
    // list of stray addresses would be empty as well.
    expect(Object.keys(files)).toContain(path.join('src', 'store', 'database.ts'));
    expect(strayAddresses(files)).toEqual([]);
  });
});
