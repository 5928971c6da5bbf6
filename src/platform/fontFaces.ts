import { FiraSans_400Regular } from '@expo-google-fonts/fira-sans/400Regular';
import { FiraSans_500Medium } from '@expo-google-fonts/fira-sans/500Medium';
import { FiraSans_700Bold } from '@expo-google-fonts/fira-sans/700Bold';
import { FiraSans_800ExtraBold } from '@expo-google-fonts/fira-sans/800ExtraBold';

import type { fonts } from '@/theme';

type FaceName = (typeof fonts)[keyof typeof fonts];

/** The font files registered at start-up, under the face names the text styles use. */
export const fontFaces = {
  FiraSans_400Regular,
  FiraSans_500Medium,
  FiraSans_700Bold,
  FiraSans_800ExtraBold,
} as const satisfies Record<FaceName, number>;
