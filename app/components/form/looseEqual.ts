/** The number 3 and the text "3" are the same choice. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const comparable = (x: unknown) => typeof x === 'number' || typeof x === 'string';
  return comparable(a) && comparable(b) && String(a) === String(b);
}

/** Takes the value out of the list when it is there, else adds it at the end. */
export function toggleChoice<V>(chosen: V[], value: V): V[] {
  return chosen.some((item) => looseEqual(item, value))
    ? chosen.filter((item) => !looseEqual(item, value))
    : [...chosen, value];
}
