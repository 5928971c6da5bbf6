/** Where the app runs, for the texts that tell a person what they can do there. */
export const place: 'phone' | 'browser' = 'phone';

/** The phones have a way back of their own: the back gesture, or Android's back button. */
export const systemGoesBack = true;
