import NetInfo from '@react-native-community/netinfo';
import { renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { useFontsBackOnline } from './fonts-back-online';
import { reloadFailedFaces as reloadOnWeb } from './font-retry.web';

// The icon font's own file names the face to load again.
jest.unmock('@/ui/icon-font');
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(),
  loadAsync: jest.fn(async () => undefined),
  unloadAsync: jest.fn(async () => undefined),
}));
const font = Font as jest.Mocked<typeof Font>;

/** The listener the hook gave NetInfo, to play connection changes to it. */
function connection() {
  // The newest registration is the hook's, so the hook must be rendered before this runs.
  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)![0] as (state: { isConnected: boolean | null }) => void;
  return (isConnected: boolean | null) => listener({ isConnected });
}

const loadedFaces = () => font.loadAsync.mock.calls.map(([map]) => Object.keys(map as object)[0]).sort();

beforeEach(() => jest.clearAllMocks());

test('a connection coming back loads again the faces and the icon font that failed, and only those', async () => {
  const failed = ['LamaSans-Bold', 'kalora-icons'];
  font.isLoaded.mockImplementation((face) => !failed.includes(face));
  renderHook(() => useFontsBackOnline());
  const change = connection();

  change(true);
  expect(font.loadAsync).not.toHaveBeenCalled();
  change(false);
  expect(font.loadAsync).not.toHaveBeenCalled();
  change(true);
  await Promise.resolve();
  expect(loadedFaces()).toEqual(failed.sort());
  // The mocked isLoaded still reports both faces as failed, so the count stays at 2 only because
  // the hook acts on a change from offline to online.
  change(true);
  expect(font.loadAsync).toHaveBeenCalledTimes(2);
});

test('on the web a face the browser failed to fetch is dropped and written anew; loaded faces are left', async () => {
  // One family carries quotes, as a browser may report it; it must still match the unquoted key in
  // the files.
  const fonts = [
    { family: '"LamaSans-Bold"', status: 'error' },
    { family: 'LamaSans-Medium', status: 'loaded' },
    { family: 'kalora-icons', status: 'error' },
  ];
  // Configurable, so that the property can be deleted at the end of the test.
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  await reloadOnWeb({ 'LamaSans-Bold': 1, 'LamaSans-Medium': 2, 'kalora-icons': 3 });
  expect(font.unloadAsync.mock.calls.map(([face]) => face).sort()).toEqual(['LamaSans-Bold', 'kalora-icons']);
  expect(loadedFaces()).toEqual(['LamaSans-Bold', 'kalora-icons']);
  expect(font.unloadAsync.mock.invocationCallOrder[0]).toBeLessThan(font.loadAsync.mock.invocationCallOrder[0]);
  Reflect.deleteProperty(globalThis, 'document');
});
