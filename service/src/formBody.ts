/** A decoded form body: texts, lists of texts for repeated keys, records for bracketed keys. */
export type FormValue = string | FormValue[] | { [key: string]: FormValue };
export type FormRecord = { [key: string]: FormValue };

/**
 * Tested against every part of a key before anything is written; one match drops the whole pair,
 * so no half-built record remains.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Decodes application/x-www-form-urlencoded text. A repeated key keeps every value in order;
 * `days[0][date]` and `ids[]` build nested records and lists.
 */
export function parseFormBody(text: string): FormRecord {
  const result: FormRecord = {};
  for (const [name, value] of new URLSearchParams(text)) {
    const path = splitKey(name);
    if (path.length === 0 || path.some((key) => UNSAFE_KEYS.has(key))) continue;
    if (path.length === 1) addPlain(result, path[0], value);
    else setPath(result, path, value);
  }
  return result;
}

/**
 * `days[0][date]` gives `days`, `0`, `date`, and `ids[]` gives `ids` and an empty text. A name
 * with unbalanced brackets, such as `a[b`, stays one plain key.
 */
function splitKey(name: string): string[] {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match) return name ? [name] : [];
  const rest = [...match[2].matchAll(/\[([^[\]]*)\]/g)].map((part) => part[1]);
  return [match[1], ...rest];
}

/**
 * The first value is stored as text, the second turns it into a list and later ones are appended.
 * If a record is already there, the value is dropped.
 */
function addPlain(target: FormRecord, key: string, value: string): void {
  const existing = target[key];
  if (existing === undefined) target[key] = value;
  else if (Array.isArray(existing)) existing.push(value);
  else if (typeof existing === 'string') target[key] = [existing, value];
}

function setPath(target: FormRecord | FormValue[], path: string[], value: string): void {
  const [key, ...rest] = path;
  if (Array.isArray(target)) {
    const index = key === '' ? target.length : Number(key);
    // The bound keeps one large index from stretching the list; a name that isn't a number becomes
    // NaN and is dropped here too.
    if (!Number.isInteger(index) || index < 0 || index > 10000) return;
    if (rest.length === 0) {
      // A repeated index overwrites, unlike a repeated name, which collects its values.
      target[index] = value;
      return;
    }
    target[index] = container(target[index], rest[0]);
    setPath(target[index] as FormRecord | FormValue[], rest, value);
    return;
  }
  if (rest.length === 0) {
    addPlain(target, key, value);
    return;
  }
  target[key] = container(target[key], rest[0]);
  setPath(target[key] as FormRecord | FormValue[], rest, value);
}

/**
 * Reuses a list or record already there, so `days[0][break]` joins `days[0][date]`; a text is
 * replaced. Otherwise the next key decides: empty or digits makes a list, anything else a record.
 */
function container(existing: FormValue | undefined, nextKey: string): FormRecord | FormValue[] {
  if (existing !== undefined && typeof existing !== 'string') return existing;
  return nextKey === '' || /^\d+$/.test(nextKey) ? [] : {};
}
