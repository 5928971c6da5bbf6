import { useSyncExternalStore } from 'react';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import { askWithSystemAlert, type DestructiveConfirmation } from '@/platform/systemAlert';

export type { DestructiveConfirmation };

type Pending = { id: number; confirmation: DestructiveConfirmation };

// The questions waiting for the app's own dialog, asked one at a time in turn. A question asked
// before the host is drawn waits for it: it is never skipped.
let queue: readonly Pending[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setQueue(next: readonly Pending[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Asks before a destructive action: in the system's alert where there is one, else in the app's. */
export function confirmDestructive(confirmation: DestructiveConfirmation): void {
  if (askWithSystemAlert(confirmation)) return;
  lastId += 1;
  setQueue([...queue, { id: lastId, confirmation }]);
}

function close(id: number): void {
  setQueue(queue.filter((pending) => pending.id !== id));
}

/** Mount once near the root: where the system has no alert to ask with, the dialog is drawn here. */
export function ConfirmHost() {
  const current = useSyncExternalStore(subscribe, () => queue)[0];
  if (!current) return null;
  const { id, confirmation } = current;
  return (
    <ConfirmDialog
      key={id}
      confirmation={confirmation}
      onCancel={() => close(id)}
      onConfirm={() => {
        close(id);
        confirmation.onConfirm();
      }}
    />
  );
}
