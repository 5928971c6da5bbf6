import { useEffect } from 'react';

import { useTheme } from '@/theme';

// What react-native-web cannot be told through its props and styles: the keyboard's focus ring,
// and the text cursor and selection of the text fields (it drops cursorColor and selectionColor).
// The colours are the Theme's, set on the page and followed when the scheme changes.

const rules = `
:focus-visible {
  outline: 3px solid var(--halvern-focus);
  outline-offset: 2px;
}
/* A control that the keyboard brings into view comes with room for its ring around it. */
a,
button,
input,
textarea,
[tabindex] {
  scroll-margin: 8px;
}
/* The tab bar stands on the window's bottom edge: its ring is drawn inside the tab. */
[role="tab"]:focus-visible {
  outline-offset: -3px;
}
/* A title takes the focus on arrival, for screen readers; it is not a control to ring. */
[role="heading"]:focus {
  outline: none;
}
input,
textarea {
  caret-color: var(--halvern-route);
}
input::selection,
textarea::selection {
  background-color: var(--halvern-route);
  color: var(--halvern-on-route);
}
`;

function sheet(): HTMLStyleElement {
  const id = 'halvern-page-style';
  const existing = document.getElementById(id);
  if (existing instanceof HTMLStyleElement) return existing;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.appendChild(style);
  return style;
}

export function PageStyle() {
  const theme = useTheme();
  useEffect(() => {
    sheet();
    const root = document.documentElement.style;
    root.setProperty('--halvern-route', theme.route);
    root.setProperty('--halvern-on-route', theme.onRoute);
    root.setProperty('--halvern-focus', theme.focus);
  }, [theme.route, theme.onRoute, theme.focus]);
  return null;
}
