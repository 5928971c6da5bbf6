/** The link that opens the reset past its question, for someone who has just said they stopped. */
export const resetWhenParked = '/reset?parked=1';
