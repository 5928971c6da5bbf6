import { Notice } from '@/components';
import { useLocalSearchParams } from 'expo-router';

/** Said on Today when it opens after a restore. */
export function RestoredNotice() {
  const { notice } = useLocalSearchParams<{ notice?: string }>();
  return notice === 'restored' ? <Notice lines={['Backup restored']} /> : null;
}
