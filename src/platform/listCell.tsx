import type { ReactNode, RefObject } from 'react';

// The same ending as the web's file: the bundler tries each ending in turn, a platform's file
// before the common one, so a .ts here would shadow a .web.tsx.
/** The list's own cell serves on the phone, where a cell hears the focus of what it holds. */
export const ListCell = undefined;

/** On the phone nothing moves the focus back into a list past items it has not drawn. */
export function ListEnds({
  children,
}: {
  count: number;
  list: RefObject<unknown>;
  children: ReactNode;
}) {
  return children;
}
