// Android: the list's own cells.
export const ListCell = undefined;
