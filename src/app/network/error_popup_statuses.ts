/** The HTTP statuses whose failures the data layer itself shows in the error popup. */
export const ERROR_POPUP_STATUSES: ReadonlySet<number> = new Set([400, 404, 500, 502, 504]);
