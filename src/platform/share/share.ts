/** Passing something on through the system share sheet or through one messaging or social app. */

export interface ShareContent {
  /** The message as the recipient reads it. */
  text: string;
  /** The link alone, for the targets that take nothing but a link (Facebook, Messenger). */
  url?: string | null;
  /** An e-mail's subject, the system sheet's title. */
  title?: string | null;
}

/** What a share answers; a failure is `error: ` and its reason. */
export const ShareStatus = {
  success: 'success',
  cancelled: 'cancelled',
  /** Neither the app, its web address nor a system share sheet is at hand. */
  unavailable: 'unavailable',
} as const;

export const shareError = (reason: string): string => `error: ${reason}`;

/** Every operation answers a status text and never throws. */
export interface SharePort {
  /** The system share sheet. */
  share(content: ShareContent): Promise<string>;
  shareToEmail(content: ShareContent): Promise<string>;
  shareToFacebook(content: ShareContent): Promise<string>;
  shareToTwitter(content: ShareContent): Promise<string>;
  shareToTelegram(content: ShareContent): Promise<string>;
  shareToWhatsApp(content: ShareContent): Promise<string>;
  shareToMessenger(content: ShareContent): Promise<string>;
}
