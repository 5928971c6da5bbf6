import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  BrandMark,
  Button,
  SaveFailure,
  Screen,
  ThemedText,
  usePageTitle,
  useSaving,
  useTitleFocus,
} from '@/components';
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
  const saving = useSaving<'understood'>();
  const understood = () =>
    saving.attempt('understood', 'Nothing you entered is lost.', () => {
      setFlag('welcomed', true);
      router.replace('/setup');
    });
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
      <SaveFailure failure={saving.failureAt('understood')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { gap: 16, marginTop: 12 },
  action: { marginTop: 8 },
});
