export { Progress as default } from '@/screens/Progress';
