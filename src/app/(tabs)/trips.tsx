export { Trips as default } from '@/screens/Trips';
