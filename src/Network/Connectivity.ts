import NetInfo from '@react-native-community/netinfo';

// Only the connection type is asked for: the library's own reachability probe (a request of its
// own to the page's origin at every start) is not needed.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const Connectivity = {
  /** Any connection type other than none counts as connected. */
  async check_connectivity(callbacks: { onConnected: () => void; onDisconnected: () => void }) {
    const state = await NetInfo.fetch();
    if (state.type === 'none' || state.isConnected === false) callbacks.onDisconnected();
    else callbacks.onConnected();
  },
  /** Calls `listener` with whether the device is offline now and at every change. */
  watchOffline(listener: (offline: boolean) => void): () => void {
    return NetInfo.addEventListener((state) =>
      listener(state.type === 'none' || state.isConnected === false),
    );
  },
};
