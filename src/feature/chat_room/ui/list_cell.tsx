/** Natively the list draws its own cells. */
export const ListCell = undefined;
