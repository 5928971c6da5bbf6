/** Settings a connection takes as it opens, before the open script; the phone needs none. */
export const connectionPragmas = '';
