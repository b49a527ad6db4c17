/** Payment calls that always answer an envelope, and telling a cancelled one. */
import { HttpFailure } from '@/app/network/http_client';
import { SingleResponse } from '@/app/data/model/single_response';

/**
 * A call whose reader threw (a missing key, a wrong kind) answers a failed envelope like any
 * other failure, so the screen shows its empty or failed state instead of stopping half-way.
 */
export async function settled<T>(call: () => Promise<SingleResponse<T>>): Promise<SingleResponse<T>> {
  try {
    return await call();
  } catch (e) {
    const failed = new SingleResponse<T>();
    failed.success = false;
    failed.status = 0;
    failed.message = e instanceof Error ? e.message : String(e);
    return failed;
  }
}

/** A request the app itself cancelled: its caller ends quietly. */
export function isCancelledAnswer(answer: { dioException: unknown }): boolean {
  return answer.dioException instanceof HttpFailure && answer.dioException.kind === 'cancel';
}
