import { configure } from '@testing-library/react-native';
// The texts catalogue, loaded as the app's root loads it before anything is shown.
import '../texts/app_texts';

// Screen tests talk to a real sandbox in another process; on a busy machine an answer can take longer
// than the library's one-second default wait, which would fail a test that is in fact right.
configure({ asyncUtilTimeout: 5000 });

// Lists measure what they draw, which the test environment does not lay out (every size reads 0, and a
// list of nothing but zeros always stands at its end). As the list's own test set-up does, its
// measurements give a phone's window and rows of one size, so a list draws a screenful and asks for more
// only when told that it has reached its end.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// The phone's network, as Expo's module reports it: connected, and never changing. A test that switches it
// gives the session its own (`fakeNetwork()`).
jest.mock('expo-network', () => ({
  addNetworkStateListener: () => ({ remove: () => {} }),
  getNetworkStateAsync: async () => ({ type: 'WIFI', isConnected: true, isInternetReachable: true }),
}));
