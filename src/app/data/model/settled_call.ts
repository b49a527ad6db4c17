import { failedEnvelope } from './base_response';
import { ListResponse } from './list_response';
import { SingleResponse } from './single_response';
import { thrownFailure } from '@/app/network/failure';

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A call that threw instead of answering (a reader's TypeError, a repository's own fault) answers
 * a failed envelope like any other failure, so the screen shows its empty or failed state instead
 * of stopping half-way.
 */
export async function settled<T>(call: () => Promise<SingleResponse<T>>): Promise<SingleResponse<T>> {
  try {
    return await call();
  } catch (e) {
    return failedEnvelope(new SingleResponse<T>(), thrownFailure(e), text(e));
  }
}

/** The same for a page of a list: a throw is a failed page, with no items. */
export async function settledList<T>(call: () => Promise<ListResponse<T>>): Promise<ListResponse<T>> {
  try {
    return await call();
  } catch (e) {
    return failedEnvelope(new ListResponse<T>(), thrownFailure(e), text(e));
  }
}
