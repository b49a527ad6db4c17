import type { ClipboardPort } from './clipboard';

export class FakeClipboard implements ClipboardPort {
  /** The last text written; null until something was copied. */
  text: string | null = null;
  readonly writes: string[] = [];

  async setText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
}
