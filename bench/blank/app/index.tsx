/*
 * Draws the heading "One", which the startup benchmark takes as drawn.
 */
import { Text, View } from 'react-native';

export default function One() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">One</Text>
    </View>
  );
}
