export { LadderScreen as default } from '@/screens/LadderScreen';
