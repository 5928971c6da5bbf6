export { NewTrip as default } from '@/shell/laterScreens';
