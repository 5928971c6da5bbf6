import { laterScreen } from '@/platform/laterScreen';

export default laterScreen(() => import('@/screens/Progress').then((screens) => screens.Progress));
