/*
 * Checks the hand-written `createReducer` against a small counter: the initial state, finding a
 * case by type text, untouched state for unknown actions, and the refusal of duplicate cases.
 */
import { createAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { createReducer } from './createReducer';

const added = createAction<number>('counter.added');
const cleared = createAction('counter.cleared');

describe('createReducer', () => {
  const reducer = createReducer({ total: 1 }, (builder) => {
    builder
      .addCase(added, (state, { payload }) => ({ total: state.total + payload }))
      .addCase(cleared, () => ({ total: 0 }));
  });

  // An undefined state falls back to the initial total of 1. The last row passes a plain object,
  // showing that the creator itself isn't needed to reach its case.
  it.each([
    ['starts from the initial state', undefined, { type: '@@init' }, { total: 1 }],
    ['runs the case of the type text', { total: 2 }, added(3), { total: 5 }],
    ['matches by type text alone', { total: 2 }, { type: 'counter.cleared' }, { total: 0 }],
  ])('%s', (_case, state, action, expected) => {
    expect(reducer(state, action)).toEqual(expected);
  });

  it('hands back the same state for an action it has no case for', () => {
    const state = { total: 4 };
    // Identity matters here: a copy would make subscribers see a change.
    expect(reducer(state, { type: 'other' })).toBe(state);
  });

  it('refuses two cases for one action', () => {
    expect(() =>
      createReducer(0, (builder) => {
        builder.addCase(cleared, () => 0).addCase(cleared, () => 1);
      }),
    ).toThrow('Two cases for the action "counter.cleared"');
  });
});
