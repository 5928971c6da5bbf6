export { RestoreBackup as default } from '@/shell/laterScreens';
