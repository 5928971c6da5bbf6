export { TripScreen as default } from '@/screens/TripScreen';
