import { type AndroidSymbol, type SFSymbol, SymbolView } from 'expo-symbols';
import { View } from 'react-native';

import { SYMBOL_WEIGHT } from '@/components/symbolWeight';
import { type ColorRole, useTheme } from '@/theme';

type SymbolNames = { ios: SFSymbol; android: AndroidSymbol };

// SF Symbols on iOS, Material Symbols elsewhere (the web build bundles the Material font).
const symbols = {
  back: { ios: 'chevron.left', android: 'arrow_back' },
  close: { ios: 'xmark', android: 'close' },
  chevron: { ios: 'chevron.right', android: 'chevron_right' },
  check: { ios: 'checkmark', android: 'check' },
  plus: { ios: 'plus', android: 'add' },
  minus: { ios: 'minus', android: 'remove' },
  pin: { ios: 'mappin.circle', android: 'location_on' },
  stop: { ios: 'parkingsign.circle', android: 'local_parking' },
  map: { ios: 'map', android: 'map' },
  phone: { ios: 'phone', android: 'call' },
  trash: { ios: 'trash', android: 'delete' },
  breath: { ios: 'wind', android: 'air' },
  trip: { ios: 'car', android: 'directions_car' },
  clock: { ios: 'clock', android: 'schedule' },
} as const satisfies Record<string, SymbolNames>;

export type IconName = keyof typeof symbols;

export const iconNames = Object.keys(symbols) as IconName[];

export type IconProps = {
  name: IconName;
  /** The side of the square the symbol fills. */
  size?: number;
  color?: ColorRole;
};

/** A symbol tinted by a colour role; silent to accessibility, the control around it speaks. */
export function Icon({ name, size = 22, color = 'ink' }: IconProps) {
  const theme = useTheme();
  const symbol: SymbolNames = symbols[name];
  return (
    <View aria-hidden testID={`icon-${name}`} style={{ width: size, height: size }}>
      <SymbolView
        name={{ ios: symbol.ios, android: symbol.android, web: symbol.android }}
        size={size}
        tintColor={theme[color]}
        weight={SYMBOL_WEIGHT}
      />
    </View>
  );
}
