export const fonts = {
  display: 'FiraSans_800ExtraBold',
  heading: 'FiraSans_700Bold',
  label: 'FiraSans_500Medium',
  body: 'FiraSans_400Regular',
} as const;

export type FontRole = keyof typeof fonts;
