import { laterScreen } from '@/platform/laterScreen';

export default laterScreen(() =>
  import('@/screens/TripScreen').then((screens) => screens.TripScreen),
);
