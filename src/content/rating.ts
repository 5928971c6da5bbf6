/** Where a rating starts, on the 0 to 10 scale, before the user has moved it. */
export const startingRating = 4;
