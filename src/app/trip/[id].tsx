export { TripScreen as default } from '@/shell/laterScreens';
