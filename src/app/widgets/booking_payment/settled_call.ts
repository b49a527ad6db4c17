import { isCancelled, type Failure } from '@/app/network/failure';

export { settled } from '@/app/data/model/settled_call';

/** A request the app itself cancelled: its caller ends quietly. */
export function isCancelledAnswer(answer: { failure: Failure | null }): boolean {
  return isCancelled(answer);
}
