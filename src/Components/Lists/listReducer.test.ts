/*
 * Checks the list reducer as a pure function: a state and an action go in, and the returned state
 * is compared field by field. Where an action must be ignored, the tests compare identity instead,
 * because returning the same object is how the reducer says that nothing changed. The later tests
 * chain several actions to follow a list through its end and a refresh.
 */
import {
  AddData,
  LocalState,
  NextPage,
  Refresh,
  Rerender,
  SetData,
  SetError,
  SetLoading,
  reducer,
} from './listReducer';

/**
 * The arguments are page, loading, error, localRerender and data. The two states start with
 * opposite `localRerender` values, so the table sees the flag flip both ways: false to true for
 * `shown`, true to false for `failed`.
 */
const shown = new LocalState<readonly unknown[]>(3, false, false, false, ['a', 'b']);
const failed = new LocalState<readonly unknown[]>(2, false, true, true, ['a']);

describe('reducer', () => {
  test.each([
    [
      'Refresh',
      shown,
      Refresh(),
      { page: 1, loading: true, error: false, localRerender: true, data: [] },
    ],
    // a reset clears an old error, so the reloaded list is not hidden behind it
    [
      'Refresh after a failure',
      failed,
      Refresh(),
      { page: 1, loading: true, error: false, localRerender: false, data: [] },
    ],
    [
      'NextPage',
      shown,
      NextPage(),
      { page: 4, loading: true, error: false, localRerender: true, data: ['a', 'b'] },
    ],
    // a page fetches its document again, keeping what it holds until the answer
    [
      'Rerender',
      failed,
      Rerender(),
      { page: 2, loading: true, error: false, localRerender: false, data: ['a'] },
    ],
    [
      'SetLoading',
      failed,
      SetLoading(),
      { page: 2, loading: true, error: false, localRerender: true, data: ['a'] },
    ],
    [
      'SetError',
      shown,
      SetError(),
      { page: 3, loading: false, error: true, localRerender: false, data: ['a', 'b'] },
    ],
    [
      'SetData',
      LocalState.initial<readonly unknown[]>([]),
      SetData(['x']),
      { page: 1, loading: false, error: false, localRerender: false, data: ['x'] },
    ],
    [
      'AddData',
      shown.set({ loading: true }),
      AddData(['c']),
      { page: 3, loading: false, error: false, localRerender: false, data: ['a', 'b', 'c'] },
    ],
  ])('%s', (_name, before, action, after) => {
    const next = reducer(before, action);
    // Even an action that alters few fields must yield a new object.
    expect(next).not.toBe(before);
    expect({
      page: next.page,
      loading: next.loading,
      error: next.error,
      localRerender: next.localRerender,
      data: next.data,
    }).toEqual(after);
  });

  // Appending in place would pass a check of the contents alone, so the old array and its identity
  // are checked too.
  test('AddData makes a new list and leaves the old state untouched', () => {
    const next = reducer(shown, AddData(['c']));
    expect(shown.data).toEqual(['a', 'b']);
    expect(next.data).not.toBe(shown.data);
  });

  // Each state has just one blocking flag set, so each guard is tested on its own.
  test.each([
    ['while a page loads', shown.set({ loading: true })],
    ['while the error is shown', failed.set({ loading: false })],
  ])('NextPage %s changes nothing', (_name, state) => {
    expect(reducer(state, NextPage())).toBe(state);
  });

  test('an unknown action returns the same state', () => {
    expect(reducer(shown, { kind: 'Other' } as never)).toBe(shown);
  });

  test('after the last page NextPage asks for nothing until a refresh', () => {
    const ended = reducer(shown.set({ loading: true }), AddData([], true));
    expect(ended).toMatchObject({ loading: false, ended: true, data: ['a', 'b'] });
    expect(reducer(ended, NextPage())).toBe(ended);
    const refreshed = reducer(ended, Refresh());
    expect(refreshed.ended).toBe(false);
    // The refresh leaves the list loading on page 1, and NextPage is ignored while loading.
    // AddData has to finish that load first; only then does the page go from 1 to 2.
    expect(reducer(reducer(refreshed, AddData(['a'])), NextPage()).page).toBe(2);
  });
});
