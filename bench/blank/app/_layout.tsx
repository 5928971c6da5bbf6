/*
 * Lays out five tabs from one list of route and title pairs, with the navigator's own headers
 * turned off.
 */
import { Tabs } from 'expo-router';

const tabs = [
  ['index', 'One'],
  ['two', 'Two'],
  ['three', 'Three'],
  ['four', 'Four'],
  ['five', 'Five'],
] as const;

export default function Layout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      {tabs.map(([name, title]) => (
        <Tabs.Screen key={name} name={name} options={{ title }} />
      ))}
    </Tabs>
  );
}
