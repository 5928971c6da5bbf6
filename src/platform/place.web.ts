export const place: 'phone' | 'browser' = 'browser';

// A browser tab has no back gesture, and its back button is out of the page: a page with nothing
// on it would leave the user with no way on.
export const systemGoesBack = false;
