/** The paged list's state: replaced as a whole on every change. */
export class LocalState {
  constructor(
    /** number of the page to fetch next (1-based) */
    readonly page: number = 1,
    readonly loading: boolean = true,
    readonly error: boolean = false,
    /** flipped by `Refresh` and `NextPage`; every flip runs the load step */
    readonly localRerender: boolean = false,
    /** every raw item fetched so far, in arrival order, undecoded */
    readonly data: readonly unknown[] = [],
    /** the server said there is no page after the last one fetched */
    readonly ended: boolean = false,
  ) {}

  set(patch: Partial<Omit<LocalState, 'set'>>): LocalState {
    return new LocalState(
      patch.page ?? this.page,
      patch.loading ?? this.loading,
      patch.error ?? this.error,
      patch.localRerender ?? this.localRerender,
      patch.data ?? this.data,
      patch.ended ?? this.ended,
    );
  }
}

export class Refresh {
  readonly kind = 'Refresh';
}
export class NextPage {
  readonly kind = 'NextPage';
}
export class SetLoading {
  readonly kind = 'SetLoading';
}
export class SetError {
  readonly kind = 'SetError';
}
export class SetData {
  readonly kind = 'SetData';
  constructor(readonly data: readonly unknown[]) {}
}
export class AddData {
  readonly kind = 'AddData';
  /** `last`: this answer ends the list; no page after it is asked for until a refresh */
  constructor(
    readonly data: readonly unknown[],
    readonly last: boolean = false,
  ) {}
}

export type ListAction = Refresh | NextPage | SetLoading | SetError | SetData | AddData;

export function reducer(state: LocalState, action: ListAction | { kind?: unknown }): LocalState {
  if (action instanceof Refresh) {
    // A reset also drops an old error: otherwise a successful reload would stay hidden behind it.
    return state.set({
      page: 1,
      loading: true,
      error: false,
      localRerender: !state.localRerender,
      data: [],
      ended: false,
    });
  }
  if (action instanceof NextPage) {
    // One load at a time, and nothing after the last page until a refresh.
    if (state.ended || state.loading || state.error) return state;
    return state.set({ page: state.page + 1, loading: true, localRerender: !state.localRerender });
  }
  if (action instanceof SetLoading) return state.set({ loading: true, error: false });
  if (action instanceof SetError) return state.set({ loading: false, error: true });
  if (action instanceof SetData) return state.set({ loading: false, data: action.data });
  if (action instanceof AddData) {
    return state.set({
      loading: false,
      data: [...state.data, ...action.data],
      ended: state.ended || action.last,
    });
  }
  return state;
}
