import type { NavOptions } from '../navigationShell';

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function mergeValue(base: unknown, over: unknown): unknown {
  if (over === undefined) return base;
  // Button lists and the like are replaced whole: merging buttons one by one would keep stale ones.
  if (!isPlain(over) || !isPlain(base)) return over;
  const merged: Plain = { ...base };
  for (const [key, value] of Object.entries(over)) {
    merged[key] = mergeValue(base[key], value);
  }
  return merged;
}

/** Merges option sets, later ones winning; nested groups merge, lists are replaced. */
export function mergeNavOptions(...layers: (NavOptions | undefined)[]): NavOptions {
  let merged: unknown = {};
  for (const layer of layers) {
    if (layer) merged = mergeValue(merged, layer);
  }
  return merged as NavOptions;
}
