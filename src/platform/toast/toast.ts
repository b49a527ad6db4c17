/** Short, non-blocking messages over the app. */
export interface ToastPort {
  /** Shows the text (line breaks kept) for a short while, replacing a toast still on screen. */
  show(message: string): void;
}
