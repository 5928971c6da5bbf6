/** What the web build draws with a style sheet of its own; the phone draws it natively. */
export function PageStyle() {
  return null;
}
