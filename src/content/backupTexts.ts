import type { BackupRefusal } from '@/store/backup/format';

/** What the restore page says of a file it does not restore; nothing has been changed. */
export function refusalText(refusal: BackupRefusal): string {
  switch (refusal.kind) {
    case 'notBackup':
      return 'This file is not a Halvern backup.';
    case 'newer':
      return 'This backup was saved by a newer version of Halvern. Update the app, then try again.';
    case 'wrongPassphrase':
      return 'That passphrase does not open this backup.';
    case 'damaged':
      return `This backup is damaged: ${refusal.what}. Nothing was changed.`;
  }
}

const longDate = new Intl.DateTimeFormat(undefined, {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function backupSummary(savedAt: Date, counts: Readonly<Record<string, number>>): string {
  return (
    `Saved on ${longDate.format(savedAt)}: ` +
    `${count(counts.trips ?? 0, 'trip card', 'trip cards')}, ` +
    `${count(counts.diary ?? 0, 'diary entry', 'diary entries')}, ` +
    `${count(counts.step_runs ?? 0, 'practice run', 'practice runs')}.`
  );
}
