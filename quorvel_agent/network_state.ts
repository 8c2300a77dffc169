import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

/**
 * Follows whether the phone has a connection at all: `heard(true)` or `heard(false)` at the start and at
 * each change, `heard(undefined)` while the platform cannot tell. The function returned stops it.
 */
export type NetworkWatch = (heard: (connected: boolean | undefined) => void) => () => void;

/** A connection counts once the platform says it reaches the internet; either "no" means none. */
function _connected(state: NetworkState | undefined): boolean | undefined {
  if (state?.isConnected === false || state?.isInternetReachable === false) return false;
  if (state?.isConnected === true) return true;
  return undefined;
}

/**
 * The phone's own network state, through Expo's network module: on Android the system's view of the
 * default network (connected, and validated as reaching the internet), in the browser its online and
 * offline events. It asks nothing of any server itself.
 */
export const deviceNetwork: NetworkWatch = (heard) => {
  let changed = false;
  const subscription = addNetworkStateListener((state) => {
    changed = true;
    heard(_connected(state));
  });
  getNetworkStateAsync().then(
    (state) => {
      if (!changed) heard(_connected(state));
    },
    () => {
      if (!changed) heard(undefined);
    },
  );
  return () => subscription.remove();
};
