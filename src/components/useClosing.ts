import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

/**
 * Whether the screen is on its way out: its removal has been asked for (back, the close button,
 * Escape), though it may still be drawn for a while as it fades or slides away. Nothing in the
 * app holds a screen back once its removal has begun.
 */
export function useClosing(): boolean {
  const navigation = useNavigation();
  const [closing, setClosing] = useState(false);
  useEffect(() => navigation.addListener('beforeRemove', () => setClosing(true)), [navigation]);
  return closing;
}
