export { Reset as default } from '@/shell/laterScreens';
