import type { NativeStackNavigationOptions } from 'expo-router';

/**
 * How a screen that fades in and out is presented; where the user asked the system for reduced
 * motion, it appears and goes without any. The web's stack hides the screen beneath the one in
 * view; presented as a transparent modal, it stays drawn for the fade (StackScene.web.tsx) to
 * show through, and the fading screen's own frame paints its background.
 */
export function fadeOptions(reduceMotion: boolean): NativeStackNavigationOptions {
  return {
    animation: reduceMotion ? 'none' : 'fade',
    presentation: 'transparentModal',
    contentStyle: { backgroundColor: 'transparent' },
  };
}
