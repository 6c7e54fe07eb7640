import { createWebKeyboard } from './keyboard';

describe('keyboard', () => {
  it.each([
    ['a text field', () => document.createElement('input')],
    ['a text area', () => document.createElement('textarea')],
  ])('takes the focus off %s being typed in', (_name, make) => {
    const field = make();
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);

    createWebKeyboard().dismiss();

    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('leaves the focus on a button, where a keyboard user pressed it', () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();

    createWebKeyboard().dismiss();

    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('does nothing when nothing has the focus', () => {
    expect(() => createWebKeyboard().dismiss()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
