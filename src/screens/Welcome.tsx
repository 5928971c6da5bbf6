import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { BrandMark, Button, Screen, ThemedText, usePageTitle, useTitleFocus } from '@/components';
import { setFlag } from '@/store';

const notice = [
  'Halvern is for practice before you drive and after you park.',
  'Never use it while the car is moving. Park first.',
  'It is not medical care. If anxiety feels too big, talk to a doctor.',
  'No account. What you enter stays on this phone.',
];

export function Welcome() {
  const router = useRouter();
  usePageTitle('Welcome');
  const titleRef = useTitleFocus();
  const understood = () => {
    setFlag('welcomed', true);
    router.replace('/setup');
  };
  return (
    <Screen>
      <View style={styles.head}>
        <BrandMark size={56} />
        <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
          Before we start
        </ThemedText>
      </View>
      {notice.map((paragraph) => (
        <ThemedText key={paragraph}>{paragraph}</ThemedText>
      ))}
      <Button label="I understand" onPress={understood} style={styles.action} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { gap: 16, marginTop: 12 },
  action: { marginTop: 8 },
});
