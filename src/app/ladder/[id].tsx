export { LadderScreen as default } from '@/shell/laterScreens';
