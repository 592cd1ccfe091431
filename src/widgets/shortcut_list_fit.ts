// Android: the platform's text wraps between words by itself.
export const shortcutFit = { row: undefined, cell: undefined };
