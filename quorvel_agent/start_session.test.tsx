import { render, screen } from '@testing-library/react-native';
import { initializeSslPinning } from 'react-native-ssl-public-key-pinning';
import { START_FAILURE } from './AppFailure';
import { QuorvelAgent } from './QuorvelAgent';
import { Session } from './session';
import { startSession } from './start_session';
import { MemoryStore } from './storage/memory_store';

jest.mock('react-native-ssl-public-key-pinning', () => ({ initializeSslPinning: jest.fn() }));
const initialize = jest.mocked(initializeSslPinning);
beforeEach(() => initialize.mockReset());

const PINS = ['mbyGxko8P106aewh2MpI4Tl6Fa+rMfGqY3wL6p6PK3E=', 'gd7DmIfMGxZ1yntgerp5TY2lM54S8nzu3+TYRQzjWE4='];
const URL = 'https://api.example.com';
const load = jest.fn(() => Session.load(new MemoryStore(), { baseUrl: URL }));
beforeEach(() => load.mockClear());

test("the service host's pins are in place before the session, and so before any request", async () => {
  let installed = () => {};
  initialize.mockReturnValue(new Promise<void>((resolve) => (installed = resolve)));
  const started = startSession({ baseUrl: URL, pins: PINS, load });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(initialize).toHaveBeenCalledWith({
    'api.example.com': { includeSubdomains: false, publicKeyHashes: PINS },
  });
  expect(load).not.toHaveBeenCalled();
  installed();
  await started;
  expect(load).toHaveBeenCalledTimes(1);
});

test('a build without pins (development, the web) installs none', async () => {
  await startSession({ baseUrl: 'http://127.0.0.1:8787', pins: [], load });
  expect(initialize).not.toHaveBeenCalled();
  expect(load).toHaveBeenCalledTimes(1);
});

test('pins that cannot be installed stop the start with its readable text, and no session is made', async () => {
  initialize.mockRejectedValue(new Error('not linked'));
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(<QuorvelAgent loadSession={() => startSession({ baseUrl: URL, pins: PINS, load })} />);
    expect(await screen.findByText(START_FAILURE)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  } finally {
    error.mockRestore();
  }
});
