export { RestoreBackup as default } from '@/screens/RestoreBackup';
