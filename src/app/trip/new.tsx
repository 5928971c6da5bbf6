import { laterScreen } from '@/platform/laterScreen';

export default laterScreen(() => import('@/screens/NewTrip').then((screens) => screens.NewTrip));
