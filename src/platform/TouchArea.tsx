import type { Insets } from 'react-native';

export type TouchAreaProps = {
  /** How far the touch area reaches beyond the control's edges. */
  slop: number | Insets;
};

/**
 * What a control's touch area adds beyond its edges, placed as the control's last child. On the
 * phone the Pressable's own hitSlop does it, so there is nothing to draw.
 */
export function TouchArea(_props: TouchAreaProps) {
  return null;
}
