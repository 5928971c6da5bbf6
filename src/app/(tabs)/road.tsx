export { Road as default } from '@/screens/Road';
