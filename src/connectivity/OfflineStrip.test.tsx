/*
 * Checks how the OfflineStrip component and the useIsOffline hook react to the same network state,
 * fed in through the platform module's test setter. The two differ while reachability is unknown:
 * the strip stays hidden, yet the hook already reports offline.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../theme';
import { setNetworkStateForTests, type NetworkState } from '../platform/network.node';
import { OFFLINE_TEXT, OfflineStrip } from './OfflineStrip';
import { useIsOffline } from './useIsOffline';

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

const drawStrip = () =>
  render(
    <ThemeProvider>
      <OfflineStrip />
    </ThemeProvider>,
  );

// The network state is shared between tests, so it goes back to online after each one; act covers
// components that are still listening.
afterEach(() => act(() => setNetworkStateForTests(ONLINE)));

/**
 * The async act lets React finish the updates that the new state sets off before the test looks at
 * the result.
 */
async function heard(state: NetworkState) {
  await act(async () => setNetworkStateForTests(state));
}

describe('the offline strip and the offline state', () => {
  it.each<[string, NetworkState, boolean, boolean]>([
    // case, state, strip shown, searches treat the device as offline
    ['online', ONLINE, false, false],
    ['not connected', { isConnected: false, isInternetReachable: false }, true, true],
    [
      'connected, internet unreachable',
      { isConnected: true, isInternetReachable: false },
      true,
      true,
    ],
    [
      'connected, reachability not known yet',
      { isConnected: true, isInternetReachable: null },
      false,
      true,
    ],
    ['nothing known yet', { isConnected: null, isInternetReachable: null }, false, true],
  ])('%s', async (_case, state, stripShown, offline) => {
    // Strip and hook are both mounted before the state changes, so the case covers their reaction
    // to an update.
    const strip = drawStrip();
    const hook = renderHook(() => useIsOffline());
    await heard(state);
    expect(strip.queryByText(OFFLINE_TEXT) !== null).toBe(stripShown);
    expect(hook.result.current).toBe(offline);
  });

  // The expected words are spelled out here rather than taken from OFFLINE_TEXT, so changing the
  // constant fails the test.
  it('comes when the connection goes and goes when it is back, in the exact words', async () => {
    drawStrip();
    await heard(ONLINE);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await heard({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText('Offline — your lists are saved on this device')).toBeTruthy();
    await heard(ONLINE);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
