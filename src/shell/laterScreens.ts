// The screens no first screen leads through. On the web each is a file of its own, fetched a
// while after the page's start, or when its route is opened first; the phones' bundle holds
// them, ready before the first screen.
import { afterStart } from '@/platform/afterStart';
import { laterScreen } from '@/platform/laterScreen';

export const TripScreen = laterScreen(() =>
  import('@/screens/TripScreen').then((screens) => screens.TripScreen),
);
export const NewTrip = laterScreen(() =>
  import('@/screens/NewTrip').then((screens) => screens.NewTrip),
);
export const LadderScreen = laterScreen(() =>
  import('@/screens/LadderScreen').then((screens) => screens.LadderScreen),
);
export const Progress = laterScreen(() =>
  import('@/screens/Progress').then((screens) => screens.Progress),
);
export const Reset = laterScreen(() => import('@/screens/Reset').then((screens) => screens.Reset));
export const SaveBackup = laterScreen(() =>
  import('@/screens/SaveBackup').then((screens) => screens.SaveBackup),
);
export const RestoreBackup = laterScreen(() =>
  import('@/screens/RestoreBackup').then((screens) => screens.RestoreBackup),
);
export const ExportData = laterScreen(() =>
  import('@/screens/ExportData').then((screens) => screens.ExportData),
);

/** Every screen that loads apart, for whatever must have them all in hand. */
export const laterScreens = [
  TripScreen,
  NewTrip,
  LadderScreen,
  Progress,
  Reset,
  SaveBackup,
  RestoreBackup,
  ExportData,
];

afterStart(() => {
  for (const screen of laterScreens) {
    // A failure here is met again, and shown, when its route is opened.
    screen.load().catch(() => {});
  }
});
