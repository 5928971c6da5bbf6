/** The phones have a way back of their own: the back gesture, or Android's back button. */
export const systemGoesBack = true;
