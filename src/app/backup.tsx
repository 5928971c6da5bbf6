import { laterScreen } from '@/platform/laterScreen';

export default laterScreen(() =>
  import('@/screens/SaveBackup').then((screens) => screens.SaveBackup),
);
