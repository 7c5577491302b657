/** The ring's box, shared by its native and web forms. */
export const RING_SIZE = { position: 'absolute', width: 50, height: 50, borderRadius: 25, borderWidth: 2 } as const;
export const TURN_MS = 1000;
