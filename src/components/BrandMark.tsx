import { Image, useColorScheme } from 'react-native';

import { isDarkScheme } from '@/theme';

const marks = {
  light: require('../../assets/brand/mark-light.png'),
  dark: require('../../assets/brand/mark-dark.png'),
};

export type BrandMarkProps = {
  /** The side of the square image. */
  size?: number;
};

/** The app's mark, in the version drawn for the background of the scheme in force. */
export function BrandMark({ size = 40 }: BrandMarkProps) {
  const source = isDarkScheme(useColorScheme()) ? marks.dark : marks.light;
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Halvern"
    />
  );
}
