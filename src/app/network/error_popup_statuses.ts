/** The HTTP statuses whose failures raise the shared error popup (unless they were cancelled). */
const POPUP_STATUSES: ReadonlySet<number> = new Set([400, 404, 500, 502, 504]);

export function raisesErrorPopup(status: number | null): boolean {
  return status !== null && POPUP_STATUSES.has(status);
}
