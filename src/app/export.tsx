export { ExportData as default } from '@/shell/laterScreens';
