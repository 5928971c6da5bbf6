import { trimText } from '@/store/trim';

const REPLACEMENT = '\uFFFD';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Each half of a surrogate pair standing alone becomes U+FFFD, as UTF-8 would make it. */
export function wellFormed(text: string): string {
  if (!/[\uD800-\uDFFF]/.test(text)) return text;
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) {
      result += text[i]! + text[i + 1]!;
      i += 1;
    } else {
      result += isHighSurrogate(code) || isLowSurrogate(code) ? REPLACEMENT : text[i]!;
    }
  }
  return result;
}

/** The first `limit` code units, without the first half of a pair the cut would split. */
function clamp(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/**
 * A text as the store writes it: trimmed, at most `limit` code units long, and safe to hand
 * to SQLite whole. SQLite's text bindings take a text to its first NUL character and lose
 * everything after it, and a lone surrogate has no UTF-8 form; the NULs are dropped and the
 * lone surrogates replaced, so every other character reaches the file.
 */
export function textToStore(text: string, limit: number): string {
  return trimText(clamp(trimText(wellFormed(text.replace(/\0/g, ''))), limit));
}

/** Whether nothing of the text would be stored: the blank check of every field. */
export function isBlank(text: string): boolean {
  return textToStore(text, Infinity) === '';
}
