import { View } from 'react-native';

import { type ColorRole, useTheme } from '@/theme';

/** The dot of the progress rails: a circle 20 across with a ring 4 wide. */
export function RouteDot({ fill, ring }: { fill: ColorRole; ring: ColorRole }) {
  const theme = useTheme();
  return (
    <View
      testID="route-dot"
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 4,
        borderColor: theme[ring],
        backgroundColor: theme[fill],
      }}
    />
  );
}
