/*
 * A static screen: one centred heading that assistive technology announces as such.
 */
import { Text, View } from 'react-native';

export default function Four() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Four</Text>
    </View>
  );
}
