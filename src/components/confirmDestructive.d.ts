import type { JSX } from 'react';

export type DestructiveConfirmation = {
  title: string;
  message: string;
  /** The first button: closes the question and does nothing. */
  cancelLabel: string;
  /** The second button, in the destructive style: closes the question, then acts. */
  destructiveLabel: string;
  onConfirm: () => void;
};

/** Asks before a destructive action: the system alert on the phone, an in-app dialog on the web. */
export declare function confirmDestructive(confirmation: DestructiveConfirmation): void;

/** Mount once near the root: the web build draws its dialog here; the phone needs nothing. */
export declare function ConfirmHost(): JSX.Element | null;
