import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { createNetworkState, type NetworkState } from './index';

let platformNetworkState: NetworkState | undefined;

const NetworkStateContext = createContext<NetworkState | undefined>(undefined);

/** Offers another network source to the tree below (tests offer the fake). */
export function NetworkStateProvider({
  networkState,
  children,
}: {
  networkState: NetworkState;
  children: ReactNode;
}) {
  return (
    <NetworkStateContext.Provider value={networkState}>{children}</NetworkStateContext.Provider>
  );
}

/** The offered network source, or the platform's own, made once on first use. */
export function useNetworkState(): NetworkState {
  const offered = useContext(NetworkStateContext);
  if (offered) return offered;
  platformNetworkState ??= createNetworkState();
  return platformNetworkState;
}

/** Whether the device has a network now; undefined until it has said. */
export function useOnline(): boolean | undefined {
  const networkState = useNetworkState();
  const [online, setOnline] = useState<boolean>();
  useEffect(() => networkState.watchOnline(setOnline), [networkState]);
  return online;
}
