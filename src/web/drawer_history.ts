/** Android: the drawer closes on the back action by itself. */
export function useBackCloses(_open: boolean, _close: () => void): void {}
