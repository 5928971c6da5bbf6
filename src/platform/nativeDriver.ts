/** Phones run the circle's animation on the UI thread, off the JavaScript thread. */
export const nativeDriver = true;
