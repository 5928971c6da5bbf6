export const radius = {
  button: 12,
  card: 16,
  panel: 20,
  pill: 999,
} as const;

export const space = {
  gutter: 20,
  gap: 16,
  tight: 8,
} as const;
