/*
 * Checks, with a fake create that records the names it is given, when styles are compiled and
 * which object a read returns.
 */
import { compileOnFirstUse } from './lazyStyles';

describe('compileOnFirstUse', () => {
  it('compiles each style once, when it is first read, and gives the style it was given', () => {
    const compiled: string[] = [];
    const create = compileOnFirstUse((styles) => {
      compiled.push(...Object.keys(styles));
      return styles;
    });
    const title = { fontSize: 20 };
    const body = { padding: 4 };
    const sheet = create({ title, body });
    expect(compiled).toEqual([]);
    expect(Object.keys(sheet)).toEqual(['title', 'body']);

    expect(sheet.title).toBe(title);
    expect(sheet.title).toBe(title);
    expect(compiled).toEqual(['title']);
    // The spread reads both getters; title is already compiled, so only body is added.
    expect({ ...sheet }).toEqual({ title, body });
    expect(compiled).toEqual(['title', 'body']);
  });
});
