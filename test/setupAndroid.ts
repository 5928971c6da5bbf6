// The Android run only. expo-symbols draws a Material Symbol on Android as a glyph of its font,
// and each symbol loads that font after it is first drawn, then draws itself again. Under jest
// that second drawing lands after the test's act() has ended, and React says so once per
// symbol. Nothing else the app draws waits for it, so only that one warning is left out; a
// test that checks the glyph waits for it inside act().
const reportError = console.error;

function isSymbolFontRedraw(args: unknown[]): boolean {
  return (
    typeof args[0] === 'string' &&
    args[0].includes('not wrapped in act(') &&
    args.slice(1).includes('SymbolView')
  );
}

console.error = (...args: unknown[]) => {
  if (!isSymbolFontRedraw(args)) reportError(...args);
};

// The system's date and time dialogs are native modules that do not exist under jest. A dialog
// stands in that opens and stays open until dismissed; a test answers it through the callbacks
// handed to DateTimePickerAndroid.open, as the person's choice would.
for (const dialog of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${dialog}`, () => ({
    __esModule: true,
    default: { open: () => new Promise(() => {}), dismiss: () => Promise.resolve(true) },
  }));
}
