/**
 * One payment per order at a time, whatever screen asks. A screen that leaves during a slow payment
 * call does not take its call along: the next screen that asks for the same order waits for that
 * call and takes its answer instead of making a second payment.
 */

/** The kinds of payment call; an ask of another kind waits for the one under way, then makes its own. */
export type PaymentKind = 'crypto' | 'card';

/** The screen that asks: its answer is kept for the next ask once every asker has left. */
export interface PaymentAsker {
  readonly isClosed: boolean;
}

interface Running {
  kind: PaymentKind;
  answer: Promise<unknown>;
  askers: PaymentAsker[];
}

interface Unclaimed {
  kind: PaymentKind;
  answer: unknown;
}

export interface PaymentAnswer<T> {
  answer: T;
  /** Whether this ask made the call (false: it took the answer of an earlier ask). */
  own: boolean;
}

export class PaymentLine {
  private readonly running = new Map<string, Running>();
  /** A payment made while every screen that asked had left, for the next ask of its order. */
  private readonly unclaimed = new Map<string, Unclaimed>();

  /**
   * Runs `call` as the order's payment, or takes the answer of the one under way (or of one whose
   * screens all left, when `made` says it made a payment).
   */
  async pay<T>(
    orderToken: string,
    kind: PaymentKind,
    asker: PaymentAsker,
    call: () => Promise<T>,
    made: (answer: T) => boolean,
  ): Promise<PaymentAnswer<T>> {
    for (;;) {
      const run = this.running.get(orderToken);
      if (!run) break;
      if (run.kind === kind) {
        run.askers.push(asker);
        return { answer: (await run.answer) as T, own: false };
      }
      await run.answer.catch(() => undefined);
    }
    const left = this.unclaimed.get(orderToken);
    this.unclaimed.delete(orderToken);
    if (left && left.kind === kind) return { answer: left.answer as T, own: false };

    const run: Running = { kind, answer: call(), askers: [asker] };
    this.running.set(orderToken, run);
    try {
      const answer = (await run.answer) as T;
      if (run.askers.every((a) => a.isClosed) && made(answer))
        this.unclaimed.set(orderToken, { kind, answer });
      return { answer, own: true };
    } finally {
      this.running.delete(orderToken);
    }
  }

  /** Tests only. */
  clear(): void {
    this.running.clear();
    this.unclaimed.clear();
  }
}

/** The app's one line: every payment screen of every road asks through it. */
export const paymentLine = new PaymentLine();
