/*
 * Pins down how PagingController counts pages, ends a list and blocks loading, using only its
 * public members and a new instance per test.
 */
import { PagingController } from './paging_controller';

describe('PagingController', () => {
  it('ends the list on an empty first page and stays ended until a refresh', () => {
    const paging = new PagingController<number>();
    paging.setIsLoading(true);
    paging.appendData([]);
    expect(paging.items).toEqual([]);
    expect(paging.endOfList).toBe(true);
    expect(paging.pageNumber).toBe(0);
    expect(paging.isFirstLoad).toBe(false);
    expect(paging.canLoadNextPage()).toBe(false);
    paging.initRefresh();
    expect(paging.canLoadNextPage()).toBe(true);
    expect(paging.isFirstLoad).toBe(true);
  });

  // The values fit a count that starts at 1: three filled pages bring it to 4, and the empty one
  // takes it back to 3. An empty first page gives 0 in the same way.
  it('counts pages and steps back on the empty page that ends the list', () => {
    const paging = new PagingController<number>();
    paging.appendData([1, 2]);
    paging.appendData([3]);
    paging.appendData([4]);
    expect(paging.pageNumber).toBe(4);
    paging.appendData([]);
    expect(paging.pageNumber).toBe(3);
    expect(paging.items).toEqual([1, 2, 3, 4]);
    expect(paging.endOfList).toBe(true);
  });

  it('keeps a copy handed out before a refresh, and blocks while a page loads', () => {
    const paging = new PagingController<string>();
    paging.appendData(['a']);
    // Taken before the refresh: if initRefresh emptied this same array in place, the check on
    // handedOut would fail.
    const handedOut = paging.items;
    paging.initRefresh();
    expect(handedOut).toEqual(['a']);
    expect(paging.items).toEqual([]);
    paging.setIsLoading(true);
    expect(paging.canLoadNextPage()).toBe(false);
    paging.appendData(['b']);
    // appendData has ended the loading by here, so the last check is false because of the end flag
    // alone.
    expect(paging.isLoadingPage).toBe(false);
    paging.setIsEndOfList();
    expect(paging.canLoadNextPage()).toBe(false);
  });
});
