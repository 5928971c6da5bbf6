export { NewTrip as default } from '@/screens/NewTrip';
