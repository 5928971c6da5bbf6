/**
 * Whether a text is one the store could have written: no NUL character (the store drops them)
 * and no half of a surrogate pair standing alone (the store replaces those).
 */
export function isWellFormedText(text: string): boolean {
  if (text.includes('\0')) return false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      return false;
    }
  }
  return true;
}
