/*
 * Draws one centred heading, with no state, data or effects behind it.
 */
import { Text, View } from 'react-native';

export default function Five() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Five</Text>
    </View>
  );
}
