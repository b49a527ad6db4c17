/** The sum of `selector` over the list; 0 for an empty list. */
export function sumBy<T>(list: readonly T[], selector: (element: T) => number): number {
  let sum = 0;
  for (const element of list) sum += selector(element);
  return sum;
}
