import { laterScreen } from '@/platform/laterScreen';

export default laterScreen(() => import('@/screens/Reset').then((screens) => screens.Reset));
