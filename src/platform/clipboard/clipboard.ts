/** Writing text to the system clipboard. */
export interface ClipboardPort {
  /** Completes once the text is on the clipboard; rejects when the platform refused it. */
  setText(text: string): Promise<void>;
}
