import { laterScreen } from '@/platform/laterScreen';

export default laterScreen(() =>
  import('@/screens/RestoreBackup').then((screens) => screens.RestoreBackup),
);
