/**
 * Removes, in place, every element whose key an earlier element already had;
 * returns the same list. Keys compare as in a `Set`.
 */
export function unique<T, K>(list: T[], selector: (element: T) => K): T[] {
  const seen = new Set<K>();
  let kept = 0;
  for (const element of list) {
    const key = selector(element);
    if (seen.has(key)) continue;
    seen.add(key);
    list[kept++] = element;
  }
  list.length = kept;
  return list;
}
