import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import faces from '../../assets/fonts/web/faces.json';

type FaceName = keyof typeof faces;

// Made by scripts/web-fonts.js from the phones' faces. The Latin part of each is what the app's
// own texts need; the other part comes only when a person's text has a character in it.
/* eslint-disable @typescript-eslint/no-require-imports -- asset references for the bundler */
const files: Record<FaceName, { latin: number; other: number }> = {
  FiraSans_400Regular: {
    latin: require('../../assets/fonts/web/FiraSans_400Regular-latin.woff2'),
    other: require('../../assets/fonts/web/FiraSans_400Regular-other.woff2'),
  },
  FiraSans_500Medium: {
    latin: require('../../assets/fonts/web/FiraSans_500Medium-latin.woff2'),
    other: require('../../assets/fonts/web/FiraSans_500Medium-other.woff2'),
  },
  FiraSans_700Bold: {
    latin: require('../../assets/fonts/web/FiraSans_700Bold-latin.woff2'),
    other: require('../../assets/fonts/web/FiraSans_700Bold-other.woff2'),
  },
  FiraSans_800ExtraBold: {
    latin: require('../../assets/fonts/web/FiraSans_800ExtraBold-latin.woff2'),
    other: require('../../assets/fonts/web/FiraSans_800ExtraBold-other.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

const names = Object.keys(files) as FaceName[];

function declare(): void {
  const style = document.createElement('style');
  style.textContent = names
    .flatMap((name) =>
      (['latin', 'other'] as const).map(
        (part) =>
          `@font-face{font-family:"${name}";` +
          `src:url(${JSON.stringify(Asset.fromModule(files[name][part]).uri)}) format("woff2");` +
          `unicode-range:${faces[name][part]};font-display:${part === 'latin' ? 'block' : 'swap'}}`,
      ),
    )
    .join('\n');
  document.head.appendChild(style);
}

let loading: Promise<unknown> | undefined;

/** Declares the faces once and loads their Latin parts, which every screen's text needs. */
function loadFaces(): Promise<unknown> {
  loading ??= (() => {
    declare();
    return Promise.all(names.map((name) => document.fonts.load(`16px "${name}"`, 'A')));
  })();
  return loading;
}

export function useFaces(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let current = true;
    // A face that cannot be fetched leaves its text in the system's font: the app is still
    // drawn, as a page is whose font failed.
    const done = () => {
      if (current) setLoaded(true);
    };
    loadFaces().then(done, done);
    return () => {
      current = false;
    };
  }, []);
  return loaded;
}
