/*
 * Exercises the rules for sharing one payment among several askers of the same order. Each test
 * starts one or more asks with calls it can hold open, lets askers leave by setting isClosed, then
 * releases the answers and looks at who made the call. The own flag and the call counters tell a
 * shared answer from a second payment.
 */
import { PaymentLine, type PaymentKind } from './payment_line';

/** A payment call whose answer the test releases. */
function slowCall(answer: string) {
  let release: (() => void) | null = null;
  let calls = 0;
  const call = () => {
    calls += 1;
    return new Promise<string>((resolve) => (release = () => resolve(answer)));
  };
  // The wrapper looks release up when it is used, because it is set only once call has run.
  // Releasing a call that was never made does nothing.
  return { call, release: () => release?.(), calls: () => calls };
}

const asker = (closed = false) => ({ isClosed: closed });
const made = (answer: string) => answer.startsWith('paid');

describe('PaymentLine', () => {
  it('a second ask while the first is under way makes no call and takes its answer', async () => {
    const line = new PaymentLine();
    const first = slowCall('paid 1');
    const second = slowCall('paid 2');
    const a = line.pay('T1', 'crypto', asker(), first.call, made);
    const b = line.pay('T1', 'crypto', asker(), second.call, made);
    first.release();
    expect(await a).toEqual({ answer: 'paid 1', own: true });
    expect(await b).toEqual({ answer: 'paid 1', own: false });
    expect(second.calls()).toBe(0);
  });

  it.each([
    ['left with a payment made: the next ask takes it once', true, 'paid 1', [false, true]],
    ['left with a failure: the next ask pays again', true, 'refused', [true, true]],
    ['still open: the next ask pays again', false, 'paid 1', [true, true]],
  ] as const)('a first asker %s', async (_n, leaves, answer, ownAfter) => {
    const line = new PaymentLine();
    const first = slowCall(answer);
    const screen = { isClosed: false };
    const a = line.pay('T1', 'card', screen, first.call, made);
    // The asker leaves, or stays, while the call is pending: pay reads isClosed only after the
    // answer has come.
    screen.isClosed = leaves;
    first.release();
    await a;
    const owns: boolean[] = [];
    // Two asks in a row show that a kept answer is handed out once: the first gives own false and
    // empties the slot, the second has to pay and gives own true.
    for (let i = 0; i < 2; i++) {
      const again = slowCall(`paid again ${i}`);
      const next = line.pay('T1', 'card', asker(), again.call, made);
      again.release();
      owns.push((await next).own);
    }
    expect(owns).toEqual(ownAfter);
  });

  it('a screen that joined and stays keeps the answer its own: nothing waits for a later ask', async () => {
    const line = new PaymentLine();
    const first = slowCall('paid 1');
    const leaving = { isClosed: false };
    const a = line.pay('T1', 'crypto', leaving, first.call, made);
    leaving.isClosed = true;
    // The first asker has gone but this one is open, so not every asker has left when the answer
    // comes and nothing is kept for later.
    const b = line.pay('T1', 'crypto', asker(), slowCall('x').call, made);
    first.release();
    await Promise.all([a, b]);
    const later = slowCall('paid 3');
    const c = line.pay('T1', 'crypto', asker(), later.call, made);
    later.release();
    expect(await c).toEqual({ answer: 'paid 3', own: true });
  });

  it('an ask of another kind waits for the payment under way, then makes its own', async () => {
    const line = new PaymentLine();
    const crypto = slowCall('paid crypto');
    const card = slowCall('paid card');
    const order: string[] = [];
    const a = line.pay('T1', 'crypto', asker(), crypto.call, made).then(() => order.push('crypto'));
    const b = line.pay('T1', 'card' as PaymentKind, asker(), card.call, made).then(() => order.push('card'));
    await Promise.resolve();
    expect(card.calls()).toBe(0);
    crypto.release();
    await a;
    // The card ask wakes some promise turns after the crypto answer, then looks at the line again
    // before calling, hence the wait.
    await vi.waitFor(() => expect(card.calls()).toBe(1));
    card.release();
    await b;
    expect(order).toEqual(['crypto', 'card']);
  });

  it('orders are apart: another order pays at once', async () => {
    const line = new PaymentLine();
    const one = slowCall('paid 1');
    const two = slowCall('paid 2');
    void line.pay('T1', 'crypto', asker(), one.call, made);
    const b = line.pay('T2', 'crypto', asker(), two.call, made);
    // With no payment running for T2, pay reaches the call before its first await, so the count is
    // already 1.
    expect(two.calls()).toBe(1);
    two.release();
    expect((await b).own).toBe(true);
  });

  it('a call that throws frees the line for the next ask', async () => {
    const line = new PaymentLine();
    // The error reaches the caller and the running entry is still removed; left in place, it would
    // hand the same rejection to the next ask.
    await expect(
      line.pay('T1', 'card', asker(), () => Promise.reject(new Error('down')), made),
    ).rejects.toThrow('down');
    const next = slowCall('paid');
    const b = line.pay('T1', 'card', asker(), next.call, made);
    next.release();
    expect((await b).own).toBe(true);
  });
});
