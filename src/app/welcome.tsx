export { Welcome as default } from '@/screens/Welcome';
