import { useRouter } from 'expo-router';

/**
 * Leaves the screen: back where there is a screen beneath, otherwise (a deep link, a reload on
 * the web) home.
 */
export function useLeave(): () => void {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace('/'));
}
