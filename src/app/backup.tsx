export { SaveBackup as default } from '@/screens/SaveBackup';
