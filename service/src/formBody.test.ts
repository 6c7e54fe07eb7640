/*
 * Checks how form text becomes nested values, comparing whole results so that a stray member fails
 * too, and that keys aimed at the prototype leave no trace.
 */
import { describe, expect, it } from 'vitest';
import { parseFormBody } from './formBody';

describe('parseFormBody', () => {
  it.each([
    ['plain members', 'email=a%40b.test&password=p%26q', { email: 'a@b.test', password: 'p&q' }],
    ['a plus as a blank', 'search=a+b', { search: 'a b' }],
    ['a repeated key, in order', 'id=3&id=1&id=2', { id: ['3', '1', '2'] }],
    ['an empty value', 'old_password=&password=x', { old_password: '', password: 'x' }],
    ['an empty body', '', {}],
    [
      'bracketed list of records',
      'days%5B0%5D%5Bdate%5D=03%2F15%2F2026&days%5B0%5D%5Bbreak%5D=30&days%5B1%5D%5Bdate%5D=03%2F16%2F2026',
      { days: [{ date: '03/15/2026', break: '30' }, { date: '03/16/2026' }] },
    ],
    ['empty brackets append', 'ids[]=4&ids[]=5', { ids: ['4', '5'] }],
    ['a named member of a record', 'user[name]=Ann', { user: { name: 'Ann' } }],
  ])('reads %s', (_case, text, expected) => {
    expect(parseFormBody(text)).toEqual(expected);
  });

  it.each(['__proto__[admin]=1', 'a[__proto__][admin]=1', 'constructor[prototype][admin]=1'])(
    'ignores a key that would reach the prototype: %s',
    (text) => {
      const parsed = parseFormBody(text);
      // A fresh object inherits from the shared prototype, so `admin` would show up here if
      // parsing had written to it.
      expect(({} as Record<string, unknown>).admin).toBeUndefined();
      // The pair must be dropped whole, and not stored under a shortened or renamed key.
      expect(JSON.stringify(parsed)).not.toContain('admin');
    },
  );
});
