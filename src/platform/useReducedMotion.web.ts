import { useEffect, useState } from 'react';

const reducedMotion = '(prefers-reduced-motion: reduce)';

/**
 * Whether the user asked the system for reduced motion, followed while the caller is drawn. The
 * browser answers at once, so nothing moves in the first frames before the answer is known.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => window.matchMedia(reducedMotion).matches);

  useEffect(() => {
    const query = window.matchMedia(reducedMotion);
    const follow = () => setReduced(query.matches);
    query.addEventListener('change', follow);
    // A change between the first draw and this effect.
    follow();
    return () => query.removeEventListener('change', follow);
  }, []);

  return reduced;
}
