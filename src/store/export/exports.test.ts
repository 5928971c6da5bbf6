import { stepNames } from '@/content/backupRules';
import {
  addDiaryEntry,
  addStepRun,
  createTrip,
  diaryCsv,
  practiceCsv,
  tripCardsCsv,
} from '@/store';
import { csvCell, localDateTime } from '@/store/export/csv';

describe('a cell', () => {
  it.each([
    ['plain', 'Ring road', 'Ring road'],
    ['with a comma', 'Fuel, then home', '"Fuel, then home"'],
    ['with quotes', 'It was "fine"', '"It was ""fine"""'],
    ['over two lines', 'one\r\ntwo', '"one\r\ntwo"'],
    ['starting =', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['starting +', '+1 lane', "'+1 lane"],
    ['starting -', '-5 degrees', "'-5 degrees"],
    ['starting @', '@home', "'@home"],
    ['starting with a tab', '\tcmd', "'\tcmd"],
    ['starting with a carriage return', '\rcmd', '"\'\rcmd"'],
    ['with accents', 'Åsby café', 'Åsby café'],
  ])('%s is written as a spreadsheet reads it as text', (_, value, written) => {
    expect(csvCell(value)).toBe(written);
  });

  it('writes numbers as they are and nothing for no value', () => {
    expect([csvCell(7), csvCell(null)]).toEqual(['7', '']);
  });
});

describe('the three files', () => {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 2, 3, 9, 5).getTime());
  });

  it('start with a byte order mark and end each record with CRLF', () => {
    addDiaryEntry(4, 'Calmer than "last time"\nreally');

    expect(diaryCsv()).toBe(
      '\uFEFFDate and time,Anxiety (0–10),Note,Trip card\r\n' +
        '2025-03-03 09:05,4,"Calmer than ""last time""\nreally",\r\n',
    );
  });

  it('give a trip card one row per point, and a card without points one row', () => {
    createTrip({
      title: 'Shops',
      destination: 'Mall',
      plan: '=go',
      worries: ['Merge'],
      stops: ['Lay-by'],
    });
    createTrip({ title: 'Empty', destination: '', plan: '', worries: [], stops: [] });

    expect(tripCardsCsv().split('\r\n').slice(1, -1)).toEqual([
      "Shops,Planned,2025-03-03 09:05,,'=go,,Worry point,Merge,,",
      "Shops,Planned,2025-03-03 09:05,,'=go,,Place to stop,Lay-by,,",
      'Empty,Planned,2025-03-03 09:05,,,,,,,',
    ]);
  });

  it('name roads and steps as the app does', () => {
    addStepRun('highway', 'sit', 6);

    expect(practiceCsv(stepNames).split('\r\n')[1]).toBe(
      `2025-03-03 09:05,${stepNames('highway', 'sit').road},${stepNames('highway', 'sit').step},6`,
    );
  });

  it('give dates in the phone’s own time', () => {
    expect(localDateTime(new Date(2025, 11, 31, 23, 59).getTime())).toBe('2025-12-31 23:59');
  });
});
