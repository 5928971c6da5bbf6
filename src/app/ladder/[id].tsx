import { laterScreen } from '@/platform/laterScreen';

export default laterScreen(() =>
  import('@/screens/LadderScreen').then((screens) => screens.LadderScreen),
);
