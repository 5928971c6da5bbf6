export { Setup as default } from '@/screens/Setup';
