/** Devices move focus with their own screen reader and keyboard rules: nothing to do there. */
export function useTabWrap(): void {}
