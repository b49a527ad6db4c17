/** Opening addresses outside the app: web pages, mail, messaging apps. */
export interface UrlLauncherPort {
  /** Whether something on this device would open the address; false rather than an error. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the platform's default way; false when it could not, never an error. */
  open(url: string): Promise<boolean>;
}
