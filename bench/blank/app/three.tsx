/*
 * Holds a single centred heading and nothing that could slow it.
 */
import { Text, View } from 'react-native';

export default function Three() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Three</Text>
    </View>
  );
}
