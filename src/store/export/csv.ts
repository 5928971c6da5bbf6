// Text files for a spreadsheet: RFC 4180 (quoted where needed, CRLF between records) with a
// UTF-8 byte order mark, so that spreadsheet apps read accents right. A cell that a spreadsheet
// would take for a formula gets a leading apostrophe, which the spreadsheet shows as text.
const BOM = '\uFEFF';
// = + - @ tab CR
const FORMULA_STARTS = new Set([61, 43, 45, 64, 9, 13]);
const NEEDS_QUOTES = /[",\r\n]/;

export type Cell = string | number | null;

export function csvCell(value: Cell): string {
  if (value === null) return '';
  if (typeof value === 'number') return String(value);
  const text = FORMULA_STARTS.has(value.charCodeAt(0)) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const csvLine = (row: readonly Cell[]) => row.map(csvCell).join(',');

export function toCsv(header: readonly string[], rows: readonly (readonly Cell[])[]): string {
  const lines = new Array<string>(rows.length + 1);
  lines[0] = csvLine(header);
  for (let i = 0; i < rows.length; i += 1) lines[i + 1] = csvLine(rows[i]!);
  return `${BOM}${lines.join('\r\n')}\r\n`;
}

// Two digits for every hour, minute, day and month, made once rather than for each row.
const TWO_DIGITS = Array.from({ length: 60 }, (_, n) => String(n).padStart(2, '0'));
const pad = (n: number) => TWO_DIGITS[n]!;

/** The ISO 8601 date in the phone's own time zone: "2025-03-03". */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** ISO 8601 date and time in the phone's own time zone, to the minute: "2025-03-03 09:30". */
export function localDateTime(ts: number | null): string {
  if (ts === null) return '';
  const d = new Date(ts);
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
