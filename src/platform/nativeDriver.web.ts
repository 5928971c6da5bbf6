// The web has no native animation module; asking for one only earns a warning and a fallback.
export const nativeDriver = false;
