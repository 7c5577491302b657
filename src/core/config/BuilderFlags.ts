/**
 * Flags the builder writes into some page records and nothing in the runtime reads: carried in one
 * record of their own, so that two page records still compare as the builder's do.
 */
export type BuilderFlags<K extends string> = { readonly [F in K]: boolean };
