import type { Action, Reducer } from 'redux';

/** An action creator with its type text, as `createAction` makes them. */
interface Matchable<A extends Action> {
  type: string;
  match(action: Action): action is A;
}

type CaseReducer<S, A> = (state: S, action: A) => S;

export interface ReducerBuilder<S> {
  addCase<A extends Action>(creator: Matchable<A>, reducer: CaseReducer<S, A>): ReducerBuilder<S>;
}

/**
 * A reducer from cases keyed by action type text. Every case returns the next state (none
 * changes its argument), so no draft library is needed: that keeps about 9 KiB gzip out of
 * the first bundle.
 */
export function createReducer<S>(
  initialState: S,
  build: (builder: ReducerBuilder<S>) => void,
): Reducer<S> {
  const cases = new Map<string, CaseReducer<S, Action>>();
  const builder: ReducerBuilder<S> = {
    addCase(creator, reducer) {
      if (cases.has(creator.type)) throw new Error(`Two cases for the action "${creator.type}"`);
      cases.set(creator.type, reducer as CaseReducer<S, Action>);
      return builder;
    },
  };
  build(builder);
  return (state = initialState, action) => {
    const reducer = cases.get(action.type);
    return reducer ? reducer(state, action) : state;
  };
}
