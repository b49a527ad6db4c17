/**
 * The e-mails the back end would send: every verification code goes to an outbox that tests read
 * through `/__control/mail`, and `main.ts` prints each one, so a code can be typed in by hand.
 */
import type { FastifyInstance } from 'fastify';
import { area, type State } from './state';

export interface MailRecord {
  id: number;
  /** The address as the request gave it. */
  to: string;
  /** "register": the registration's code; "verify": a code asked for by send-code-verify. */
  reason: 'register' | 'verify';
  code: string;
  time: string;
}

interface Outbox {
  mails: MailRecord[];
  lastId: number;
}

function outbox(state: State): Outbox {
  return area(state, 'mail', () => ({ mails: [], lastId: 0 }));
}

let print: ((line: string) => void) | null = null;

/** Where each sent code is printed; null (the default) prints nothing. */
export function printMailTo(printer: ((line: string) => void) | null): void {
  print = printer;
}

export function sendCodeMail(state: State, to: string, reason: MailRecord['reason'], code: string): void {
  const box = outbox(state);
  box.mails.push({ id: ++box.lastId, to, reason, code, time: new Date().toISOString() });
  print?.(`Voyaxa sample back end: verification code for ${to}: ${code}`);
}

export function registerMailControl(control: FastifyInstance, state: State): void {
  // ?to=address (any letter case) narrows the list; newest last.
  control.get('/mail', async (request) => {
    const to = (request.query as Record<string, unknown>).to;
    const mails = outbox(state).mails;
    return typeof to === 'string' ? mails.filter((m) => m.to.toLowerCase() === to.toLowerCase()) : mails;
  });
  control.delete('/mail', async (_request, reply) => {
    outbox(state).mails = [];
    return reply.code(204).send();
  });
}
