import NetInfo from '@react-native-community/netinfo';

export const Connectivity = {
  /** Any connection type other than none counts as connected. */
  async check_connectivity(callbacks: { onConnected: () => void; onDisconnected: () => void }) {
    const state = await NetInfo.fetch();
    if (state.type === 'none' || state.isConnected === false) callbacks.onDisconnected();
    else callbacks.onConnected();
  },
};
