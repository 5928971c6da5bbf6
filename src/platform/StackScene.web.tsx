import { useIsFocused, useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import type { StackSceneProps } from './StackScene';

// The web's navigation stack swaps screens in one frame and ignores `animation`. A screen that
// fades on the phone fades here too: in as it opens, and out when it is closed (back, the close
// button, Escape), over the screen beneath, which its presentation keeps drawn. A screen that
// takes another's place (a replace) does not fade the one it replaces, as on the phone.

const FADE_MS = 300;
const easing = Easing.inOut(Easing.ease);
const closing = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export function StackScene({ fades, children }: StackSceneProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  // Whether it fades in is settled as it opens.
  const [fadesIn] = useState(fades);
  const [opacity] = useState(() => new Animated.Value(fadesIn ? 0 : 1));

  useEffect(() => {
    if (!fadesIn) return;
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing,
      useNativeDriver: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [fadesIn, opacity]);

  useEffect(() => {
    if (!fades) return;
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      if (leaving || !closing.has(action.type)) return;
      event.preventDefault();
      leaving = true;
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        easing,
        useNativeDriver: false,
      }).start(() => navigation.dispatch(action));
    });
  }, [fades, navigation, opacity]);

  // A screen kept drawn beneath another is out of the keyboard's reach, as it is out of a screen
  // reader's (the stack marks it hidden).
  useEffect(() => {
    const node = scene.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);

  return (
    <Animated.View ref={scene} style={{ flex: 1, opacity }}>
      {children}
    </Animated.View>
  );
}
