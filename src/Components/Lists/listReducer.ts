/** The state of a paged list or a single-record page: replaced as a whole on every change. */
export class LocalState<D = readonly unknown[]> {
  constructor(
    /** number of the page to fetch next (1-based); a single page keeps 1 */
    readonly page: number,
    readonly loading: boolean,
    readonly error: boolean,
    /** flipped by `Refresh`, `NextPage` and `Rerender`; every flip runs the load step */
    readonly localRerender: boolean,
    /** a list's raw items in arrival order, or a page's decoded body */
    readonly data: D,
    /** the server said there is no page after the last one fetched */
    readonly ended: boolean = false,
  ) {}

  /** The first state: loading, nothing shown yet. */
  static initial<D>(data: D): LocalState<D> {
    return new LocalState(1, true, false, false, data);
  }

  set(patch: Partial<Omit<LocalState<D>, 'set'>>): LocalState<D> {
    return new LocalState(
      patch.page ?? this.page,
      patch.loading ?? this.loading,
      patch.error ?? this.error,
      patch.localRerender ?? this.localRerender,
      'data' in patch ? (patch.data as D) : this.data,
      patch.ended ?? this.ended,
    );
  }
}

/** What a list or page is told; `kind` tells them apart. */
export type LoadAction<D = readonly unknown[]> =
  | { readonly kind: 'Refresh' }
  | { readonly kind: 'NextPage' }
  | { readonly kind: 'Rerender' }
  | { readonly kind: 'SetLoading' }
  | { readonly kind: 'SetError' }
  | { readonly kind: 'SetData'; readonly data: D }
  /** `last`: this answer ends the list; no page after it is asked for until a refresh */
  | { readonly kind: 'AddData'; readonly data: readonly unknown[]; readonly last: boolean };

export const Refresh = () => ({ kind: 'Refresh' }) as const;
export const NextPage = () => ({ kind: 'NextPage' }) as const;
/** A single page fetches its document again. */
export const Rerender = () => ({ kind: 'Rerender' }) as const;
export const SetLoading = () => ({ kind: 'SetLoading' }) as const;
export const SetError = () => ({ kind: 'SetError' }) as const;
export const SetData = <D>(data: D) => ({ kind: 'SetData', data }) as const;
export const AddData = (data: readonly unknown[], last = false) =>
  ({ kind: 'AddData', data, last }) as const;

export function reducer<D>(state: LocalState<D>, action: LoadAction<D>): LocalState<D> {
  switch (action.kind) {
    case 'Refresh':
      // A reset also drops an old error: otherwise a successful reload would stay hidden behind it.
      return state.set({
        page: 1,
        loading: true,
        error: false,
        localRerender: !state.localRerender,
        data: [] as D,
        ended: false,
      });
    case 'NextPage':
      // One load at a time, and nothing after the last page until a refresh.
      if (state.ended || state.loading || state.error) return state;
      return state.set({
        page: state.page + 1,
        loading: true,
        localRerender: !state.localRerender,
      });
    case 'Rerender':
      return state.set({ loading: true, error: false, localRerender: !state.localRerender });
    case 'SetLoading':
      return state.set({ loading: true, error: false });
    case 'SetError':
      return state.set({ loading: false, error: true });
    case 'SetData':
      return state.set({ loading: false, data: action.data });
    case 'AddData': {
      const before = Array.isArray(state.data) ? (state.data as readonly unknown[]) : [];
      return state.set({
        loading: false,
        data: [...before, ...action.data] as D,
        ended: state.ended || action.last,
      });
    }
    default:
      // An action from outside the type system changes nothing.
      return state;
  }
}
