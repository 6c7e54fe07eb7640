/*
 * Checks the order in which alert buttons are shown and which one counts as cancel. Buttons are
 * compared by their text alone, in the order the functions return them.
 */
import type { AlertButton } from './types';
import { arrangeAlertButtons, cancelButtonOf } from './alertButtons';

const texts = (buttons: AlertButton[]) => buttons.map((b) => b.text);

describe('alert buttons', () => {
  // Save, Discard, Cancel becomes Cancel, Save, Discard: only the cancel button moves.
  it.each<[string, AlertButton[] | undefined, string[]]>([
    ['none given', undefined, ['OK']],
    ['an empty list', [], ['OK']],
    ['one button', [{ text: 'Got it' }], ['Got it']],
    ['cancel last', [{ text: 'Decline' }, { text: 'Cancel' }], ['Cancel', 'Decline']],
    ['a cancel-style button', [{ text: 'Yes' }, { text: 'No', style: 'cancel' }], ['No', 'Yes']],
    ['cancel already first', [{ text: 'Cancel' }, { text: 'Delete' }], ['Cancel', 'Delete']],
    [
      'three buttons',
      [{ text: 'Save' }, { text: 'Discard', style: 'destructive' }, { text: 'Cancel' }],
      ['Cancel', 'Save', 'Discard'],
    ],
    ['no cancel at all', [{ text: 'Later' }, { text: 'Update' }], ['Later', 'Update']],
  ])('orders %s', (_case, given, expected) => {
    expect(texts(arrangeAlertButtons(given))).toEqual(expected);
  });

  // A caller may reuse its array, so the arranged list has to be a new one and not the given one
  // reordered in place.
  it('leaves the caller’s list as it was', () => {
    const given = [{ text: 'Decline' }, { text: 'Cancel' }];
    arrangeAlertButtons(given);
    expect(texts(given)).toEqual(['Decline', 'Cancel']);
  });

  // A cancel style counts whatever the text says, and the text Cancel counts without a style.
  it('finds the cancel button by style or by text', () => {
    expect(cancelButtonOf([{ text: 'Go' }, { text: 'Stop', style: 'cancel' }])?.text).toBe('Stop');
    expect(cancelButtonOf([{ text: 'Go' }, { text: 'Cancel' }])?.text).toBe('Cancel');
    expect(cancelButtonOf([{ text: 'OK' }])).toBeUndefined();
  });
});
