export { SaveBackup as default } from '@/shell/laterScreens';
