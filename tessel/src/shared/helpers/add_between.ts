/**
 * A new list with `separator` between each two consecutive items and none before the first or
 * after the last: a, b, c with s give a, s, b, s, c. `items` is not changed.
 */
export function addBetween<T>(items: readonly T[], separator: T): T[] {
  const joined: T[] = [];
  items.forEach((item, index) => {
    if (index > 0) joined.push(separator);
    joined.push(item);
  });
  return joined;
}
