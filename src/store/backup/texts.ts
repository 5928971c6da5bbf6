import { wellFormed } from '@/store/textToStore';

/**
 * Whether a text is one the store could have written: no NUL character (the store drops them)
 * and no half of a surrogate pair standing alone (the store replaces those).
 */
export function isWellFormedText(text: string): boolean {
  return !text.includes('\0') && wellFormed(text) === text;
}
