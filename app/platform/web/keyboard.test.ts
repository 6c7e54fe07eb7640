import { createWebKeyboard } from './keyboard';

describe('keyboard', () => {
  it('takes the focus off the field being typed in', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);

    createWebKeyboard().dismiss();

    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('does nothing when nothing has the focus', () => {
    expect(() => createWebKeyboard().dismiss()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
