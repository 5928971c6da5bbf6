// The app's code as the phones run it: `expo export` for iOS and Android, compiled to Hermes
// bytecode, then read back through its source maps (which modules each bundle holds) and its
// asset map (which files ship with it).
import fs from 'node:fs';
import path from 'node:path';

import {
  fileFor,
  filesOf,
  isWebOnly,
  modulesWithPlatformFiles,
  phoneModulesWithPlatformFiles,
} from '../test/platformFiles';
import { expo, read, root, temporaryFolder } from './project';

const platforms = ['ios', 'android'] as const;
type Phone = (typeof platforms)[number];

type Asset = { name: string; type: string; fileHashes: string[] };
type Bundle = {
  bytecode: Buffer;
  /** Every module in the bundle, as a path from the project's root. */
  modules: Set<string>;
  /** Every file shipped with it, by name. */
  assets: Set<string>;
};

const output = temporaryFolder('export');
const bundles = {} as Record<Phone, Bundle>;

beforeAll(() => {
  expo([
    'export',
    ...platforms.flatMap((platform) => ['--platform', platform]),
    '--source-maps',
    '--dump-assetmap',
    '--output-dir',
    output,
  ]);
  const metadata = JSON.parse(read(path.join(output, 'metadata.json')));
  const assetMap: Record<string, Asset> = JSON.parse(read(path.join(output, 'assetmap.json')));
  const assetByFile = new Map(
    Object.values(assetMap).flatMap((asset) =>
      asset.fileHashes.map((hash) => [hash, `${asset.name}.${asset.type}`] as const),
    ),
  );
  for (const platform of platforms) {
    const { bundle, assets } = metadata.fileMetadata[platform];
    const sourceMap = JSON.parse(read(path.join(output, `${bundle}.map`)));
    bundles[platform] = {
      bytecode: fs.readFileSync(path.join(output, bundle)),
      modules: new Set(
        (sourceMap.sources as string[]).map((source) =>
          path.relative(root, path.resolve(root, source.replace(/^\/+/, ''))),
        ),
      ),
      assets: new Set(
        (assets as { path: string }[]).map(
          (asset) => assetByFile.get(path.basename(asset.path)) ?? asset.path,
        ),
      ),
    };
  }
}, 300_000);

const fromSrc = (file: string) => path.relative(root, file);

/** The eight bytes every Hermes bytecode file starts with; its bytecode version follows. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Hermes V1 is versioned by its branch's date and its bytecode version: 250829098 reads 98. */
function engineBytecodeVersion(): number {
  const properties = read(
    path.join(root, 'node_modules/react-native/sdks/hermes-engine/version.properties'),
  );
  const name = /^HERMES_V1_VERSION_NAME=(\d+)\./m.exec(properties);
  if (!name) throw new Error('React Native names no Hermes V1 version');
  return Number(name[1]) % 1000;
}

describe.each(platforms)('the %s bundle', (platform) => {
  const bundle = () => bundles[platform];

  it('is Hermes bytecode that the engine React Native ships can run', () => {
    expect(bundle().bytecode.subarray(0, 8)).toEqual(HERMES_MAGIC);
    expect(bundle().bytecode.readUInt32LE(8)).toBe(engineBytecodeVersion());
  });

  it.each(modulesWithPlatformFiles().filter(isWebOnly))(
    'holds nothing of %s, the browser’s alone',
    (module) => {
      expect(
        filesOf(module)
          .map(fromSrc)
          .filter((file) => bundle().modules.has(file)),
      ).toEqual([]);
    },
  );

  it.each(phoneModulesWithPlatformFiles())(
    'holds the %s file for the platform, and no other',
    (module) => {
      const wanted = fileFor(module, platform);
      expect(bundle().modules).toContain(fromSrc(wanted));
      const others = filesOf(module).filter((file) => file !== wanted);
      expect(others.map(fromSrc).filter((file) => bundle().modules.has(file))).toEqual([]);
    },
  );

  it('asks before a destructive action with the system alert', () => {
    const systemDialog = {
      ios: 'node_modules/react-native/Libraries/Alert/RCTAlertManager.ios.js',
      android:
        'node_modules/react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid.js',
    }[platform];
    expect(bundle().modules).toContain('src/platform/systemAlert.ts');
    expect(bundle().modules).toContain('node_modules/react-native/Libraries/Alert/Alert.js');
    expect(bundle().modules).toContain(systemDialog);
  });

  it('ships the four Fira Sans faces and both brand marks', () => {
    for (const face of ['400Regular', '500Medium', '700Bold', '800ExtraBold']) {
      expect(bundle().assets).toContain(`FiraSans_${face}.ttf`);
    }
    expect(bundle().assets).toContain('mark-light.png');
    expect(bundle().assets).toContain('mark-dark.png');
  });
});

describe('symbols', () => {
  /** The Material Symbols fonts a bundle ships, by file name; each weight is about 1 MB. */
  const materialFonts = (platform: Phone) =>
    [...bundles[platform].assets].filter((asset) => asset.startsWith('MaterialSymbols_'));

  it('are SF Symbols on iOS, drawn by the system’s own view, with no Material font shipped', () => {
    expect(bundles.ios.modules).toContain('node_modules/expo-symbols/build/SymbolView.ios.js');
    expect(bundles.ios.modules).not.toContain('node_modules/expo-symbols/build/SymbolView.js');
    expect(materialFonts('ios')).toEqual([]);
  });

  it('are Material Symbols on Android, in the one weight every icon is drawn in', () => {
    expect(bundles.android.modules).toContain('node_modules/expo-symbols/build/SymbolView.js');
    expect(bundles.android.modules).not.toContain(
      'node_modules/expo-symbols/build/SymbolView.ios.js',
    );
    expect(materialFonts('android')).toEqual(['MaterialSymbols_500Medium.ttf']);
  });
});
