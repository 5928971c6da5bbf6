import type { NativeStackNavigationOptions } from 'expo-router';

/**
 * How a screen that fades in and out is presented; where the user asked the system for reduced
 * motion, it appears and goes without any.
 */
export function fadeOptions(reduceMotion: boolean): NativeStackNavigationOptions {
  return { animation: reduceMotion ? 'none' : 'fade' };
}
