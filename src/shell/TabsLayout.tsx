import { AppTabs } from '@/shell/AppTabs';

export function TabsLayout() {
  return <AppTabs />;
}
