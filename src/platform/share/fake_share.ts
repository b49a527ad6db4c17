/*
 * Stands in for sharing in tests. Each operation is recorded with its content and answers the
 * status set beforehand, either at once or, while answers are held, when release() is called.
 */
import { ShareStatus, type ShareContent, type SharePort } from './share';

export type FakeShareOperation =
  'share' | 'email' | 'facebook' | 'twitter' | 'telegram' | 'whatsapp' | 'messenger';

export class FakeShare implements SharePort {
  readonly calls: { operation: FakeShareOperation; content: ShareContent }[] = [];
  /** What every operation answers. */
  status: string = ShareStatus.success;
  /** Set to hold the answers back until release() is called. */
  holdAnswers = false;
  private held: (() => void)[] = [];

  private answer(operation: FakeShareOperation, content: ShareContent): Promise<string> {
    this.calls.push({ operation, content });
    // Read at the time of the call, so changing the status later does not alter an answer already
    // held.
    const status = this.status;
    if (!this.holdAnswers) return Promise.resolve(status);
    return new Promise((resolve) => this.held.push(() => resolve(status)));
  }

  /** Answers every held operation. */
  release(): void {
    // The list is swapped for an empty one before answering, so an operation held afterwards waits
    // for the next release().
    const held = this.held;
    this.held = [];
    for (const answer of held) answer();
  }

  share(content: ShareContent) {
    return this.answer('share', content);
  }
  shareToEmail(content: ShareContent) {
    return this.answer('email', content);
  }
  shareToFacebook(content: ShareContent) {
    return this.answer('facebook', content);
  }
  shareToTwitter(content: ShareContent) {
    return this.answer('twitter', content);
  }
  shareToTelegram(content: ShareContent) {
    return this.answer('telegram', content);
  }
  shareToWhatsApp(content: ShareContent) {
    return this.answer('whatsapp', content);
  }
  shareToMessenger(content: ShareContent) {
    return this.answer('messenger', content);
  }
}
