import type { AndroidSymbol, SFSymbol } from 'expo-symbols';

export type AppTab = {
  /** The route's file name inside the tab group. */
  route: 'index' | 'trips' | 'road' | 'diary' | 'settings';
  label: string;
  /** SF Symbols on iOS; Material Symbols on Android and on the web. */
  symbol: { ios: SFSymbol; android: AndroidSymbol; web: AndroidSymbol };
};

/** The tab bar, in order. */
export const appTabs: readonly AppTab[] = [
  { route: 'index', label: 'Today', symbol: { ios: 'house', android: 'home', web: 'home' } },
  {
    route: 'trips',
    label: 'Trips',
    symbol: { ios: 'mappin.and.ellipse', android: 'location_on', web: 'location_on' },
  },
  {
    route: 'road',
    label: 'Road',
    symbol: {
      ios: 'point.bottomleft.forward.to.point.topright.scurvepath',
      android: 'route',
      web: 'route',
    },
  },
  { route: 'diary', label: 'Diary', symbol: { ios: 'book', android: 'book_2', web: 'book_2' } },
  {
    route: 'settings',
    label: 'Settings',
    symbol: { ios: 'slider.horizontal.3', android: 'tune', web: 'tune' },
  },
];
