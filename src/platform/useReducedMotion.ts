import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the user asked the system for reduced motion, followed while the screen is open. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    let open = true;
    let heard = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      heard = true;
      setReduced(value);
    });
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      // A change heard meanwhile is newer than this answer.
      if (open && !heard) setReduced(value);
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);

  return reduced;
}
