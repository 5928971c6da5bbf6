import { useLocalSearchParams } from 'expo-router';

import { Notice } from '@/screens/backup/Notice';

/** Said on Today when it opens after a restore. */
export function RestoredNotice() {
  const { notice } = useLocalSearchParams<{ notice?: string }>();
  return notice === 'restored' ? <Notice text="Backup restored" /> : null;
}
