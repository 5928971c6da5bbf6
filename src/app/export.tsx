import { laterScreen } from '@/platform/laterScreen';

export default laterScreen(() =>
  import('@/screens/ExportData').then((screens) => screens.ExportData),
);
