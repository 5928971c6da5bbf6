export { Progress as default } from '@/shell/laterScreens';
