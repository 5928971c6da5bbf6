export { ExportData as default } from '@/screens/ExportData';
