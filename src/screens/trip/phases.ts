/** The phases of a trip card, in the order a trip passes them. */
export const tripPhases = ['Before', 'Drive', 'After'] as const;
