// What each phone downloads of the app's own code and files: the Hermes bytecode `expo export`
// makes for iOS and Android plus every asset shipped with it, against the sizes measured before
// each bundle dropped the Material Symbols font it never draws. It prints and never fails on size.
import fs from 'node:fs';
import path from 'node:path';

import { expo, temporaryFolder } from '../phones/project';

/** Bytecode plus assets, in MB (10^6 bytes), as both bundles weighed with both icon fonts. */
const BEFORE_MB = { ios: 5.82, android: 7.07 } as const;

const platforms = ['ios', 'android'] as const;

type FileMetadata = Record<
  (typeof platforms)[number],
  { bundle: string; assets: { path: string }[] }
>;

const mb = (bytes: number) => bytes / 1e6;

describe('phone bundles', () => {
  const output = temporaryFolder('bench-phones');

  it('prints the bytecode and the assets each phone ships', () => {
    expo([
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      output,
    ]);
    const { fileMetadata }: { fileMetadata: FileMetadata } = JSON.parse(
      fs.readFileSync(path.join(output, 'metadata.json'), 'utf8'),
    );
    const size = (file: string) => fs.statSync(path.join(output, file)).size;

    process.stdout.write('\nPhone bundles, bytecode plus assets (MB = 10^6 bytes)\n');
    for (const platform of platforms) {
      const { bundle, assets } = fileMetadata[platform];
      const bytecode = size(bundle);
      const shipped = assets.reduce((sum, asset) => sum + size(asset.path), 0);
      const total = mb(bytecode + shipped);
      const change = total - BEFORE_MB[platform];
      process.stdout.write(
        `${platform.padEnd(8)} bytecode ${mb(bytecode).toFixed(2)} MB + ${assets.length} assets ` +
          `${mb(shipped).toFixed(2)} MB = ${total.toFixed(2)} MB   before ${BEFORE_MB[platform].toFixed(2)} MB ` +
          `(${change > 0 ? '+' : '−'}${Math.abs(change).toFixed(2)} MB)\n`,
      );
    }
    process.stdout.write('\n');
  });
});
