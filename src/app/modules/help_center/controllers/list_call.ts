import { ListResponse } from '@/app/data/model/list_response';

/**
 * A list call that cannot fail with an error: a data source whose code did not load answers a
 * failed envelope like any other failure, so the screen leaves its loading state.
 */
export async function settledList<T>(call: () => Promise<ListResponse<T>>): Promise<ListResponse<T>> {
  try {
    return await call();
  } catch (e) {
    const failed = new ListResponse<T>();
    failed.success = false;
    failed.status = 0;
    failed.message = e instanceof Error ? e.message : String(e);
    return failed;
  }
}
