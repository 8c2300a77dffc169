// The kit's faces count as loaded, so a root that waits for them draws at once instead of updating state
// after a test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
