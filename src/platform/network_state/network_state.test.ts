/*
 * Plays sequences of NetInfo reports to the Android network state and checks what its listeners
 * are told. The tests replace the implementation of NetInfo.addEventListener to catch the handler
 * that createNetworkState registers, then call that handler by hand. The first suite counts
 * returns after a loss; the second collects the values that watchOnline tells.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';

import { createNetworkState } from './index';

type Reported = { isConnected: boolean | null; isInternetReachable: boolean | null };

/** Subscribes through the Android seam and plays NetInfo's reports to it. */
function androidNetwork() {
  let handler: NetInfoChangeHandler = () => undefined;
  const unsubscribe = jest.fn();
  // Has to be in place before onNetworkBack subscribes, or the handler stays the empty function
  // and no report arrives.
  jest.mocked(NetInfo.addEventListener).mockImplementation((given) => {
    handler = given;
    return unsubscribe;
  });
  let backs = 0;
  const stop = createNetworkState().onNetworkBack(() => {
    backs += 1;
  });
  // Returns the total since subscribing, not the count for this call alone.
  const report = (...states: Reported[]) => {
    for (const state of states) handler(state as Parameters<NetInfoChangeHandler>[0]);
    return backs;
  };
  return { report, stop, unsubscribe };
}

const online = { isConnected: true, isInternetReachable: true };
const offline = { isConnected: false, isInternetReachable: false };
const unsure = { isConnected: true, isInternetReachable: null };
const noInternet = { isConnected: true, isInternetReachable: false };

describe('the network back on Android', () => {
  // In the last row, offline then online counts one, and offline then unsure counts two, since a
  // null reachability is not a "no". The final online follows a connected state and adds nothing.
  it.each<[string, Reported[], number]>([
    ['connected from the start is no return', [online, online], 0],
    ['a connection after none', [online, offline, online], 1],
    ['a connection whose reachability is not known yet counts', [offline, unsure], 1],
    ['a network without internet is not back', [offline, noInternet], 0],
    ['each return once', [offline, online, offline, unsure, online], 2],
  ])('%s', (_, states, backs) => {
    expect(androidNetwork().report(...states)).toBe(backs);
  });

  it("ends NetInfo's subscription when it ends", () => {
    const { stop, unsubscribe } = androidNetwork();
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('whether Android is online', () => {
  // A null isConnected is skipped, so the first row tells nothing; unsure gives true because only
  // a reachability of false counts against it.
  it.each<[string, Reported[], boolean[]]>([
    ['nothing until NetInfo knows', [{ isConnected: null, isInternetReachable: null }], []],
    ['each report, from the first known one', [online, offline, unsure], [true, false, true]],
    ['a network without internet is offline', [noInternet], [false]],
  ])('%s', (_, states, told) => {
    let handler: NetInfoChangeHandler = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((given) => {
      handler = given;
      return jest.fn();
    });
    const seen: boolean[] = [];
    createNetworkState().watchOnline((now) => seen.push(now));
    for (const state of states) handler(state as Parameters<NetInfoChangeHandler>[0]);
    expect(seen).toEqual(told);
  });
});
