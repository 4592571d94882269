import React, { createContext, useContext, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Application state that announces each change to its listeners. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  // Bumped on every announcement so useSyncExternalStore sees a new snapshot.
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal snapshot for subscribers */
  getVersion = (): number => this.version;

  dispose(): void {
    this.listeners.clear();
  }
}

type Ctor<T> = abstract new (...args: never[]) => T;

const HoldersContext = createContext<ReadonlyMap<Ctor<ChangeNotifier>, ChangeNotifier> | null>(
  null,
);

export type MultiProviderProps = { holders: ChangeNotifier[]; children: React.ReactNode };

/** Places the application-wide holders above everything below it. */
export function MultiProvider({ holders, children }: MultiProviderProps) {
  const parent = useContext(HoldersContext);
  const map = React.useMemo(() => {
    const next = new Map(parent ?? []);
    for (const h of holders) next.set(h.constructor as Ctor<ChangeNotifier>, h);
    return next;
  }, [parent, holders]);
  return <HoldersContext.Provider value={map}>{children}</HoldersContext.Provider>;
}

function lookup<T extends ChangeNotifier>(
  map: ReadonlyMap<Ctor<ChangeNotifier>, ChangeNotifier> | null,
  type: Ctor<T>,
): T {
  const found = map?.get(type as Ctor<ChangeNotifier>);
  if (!found) throw new Error(`No ${type.name} above this component`);
  return found as T;
}

/** Reads a holder without subscribing: the component is not rebuilt on its changes. */
export function readProvider<T extends ChangeNotifier>(type: Ctor<T>): T {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return lookup(useContext(HoldersContext), type);
}

/** Reads a holder and rebuilds the component whenever it announces a change. */
export function useProvider<T extends ChangeNotifier>(type: Ctor<T>): T {
  const holder = lookup(useContext(HoldersContext), type);
  useSyncExternalStore((cb) => holder.addListener(cb), holder.getVersion, holder.getVersion);
  return holder;
}

/** The holders map, for code outside the component tree (navigation actions, callbacks). */
export function useHolders() {
  return useContext(HoldersContext);
}

/** What a screen hands to holder operations and navigation: the holders and its navigator. */
export type BuildContext = {
  read<T extends ChangeNotifier>(type: Ctor<T>): T;
  /** the navigator nearest to the caller (a tab's stack inside the shell, else the root stack) */
  navigation?: NavigationLike;
};

/** The subset of a React Navigation navigation object that the app uses. */
export type NavigationLike = {
  push?: (name: string, params?: object) => void;
  navigate: (...args: never[]) => void;
  dispatch: (action: never) => void;
  goBack: () => void;
  canGoBack: () => boolean;
  /** the navigator's own state: which routes it can show */
  getState?: () => { routeNames: readonly string[] } | undefined;
};

export function makeBuildContext(
  holders: ReadonlyMap<Ctor<ChangeNotifier>, ChangeNotifier> | null,
  navigation?: NavigationLike,
): BuildContext {
  return { read: (type) => lookup(holders, type), navigation };
}
