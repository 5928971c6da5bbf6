import { useFonts } from 'expo-font';

import { fontFaces } from '@/platform/fontFaces';

/** Whether the app's faces are in, so that text can be drawn in them. */
export function useFaces(): boolean {
  const [loaded] = useFonts(fontFaces);
  return loaded;
}
