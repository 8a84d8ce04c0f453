/*
 * Checks that a screen asked for during the launch waits until the launch has finished, and then
 * opens or is dropped depending on where the launch ended. The module keeps its state in module
 * variables, so each case loads its own copy.
 */
import { router } from 'expo-router';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

type Handoff = typeof import('./launch-handoff');

// The hand-off lives for one run of the app; each case starts a fresh run.
function freshRun(): Handoff {
  // The assertion mark is needed because the value is set inside the callback, which has run by
  // the time `isolateModules` returns.
  let handoff!: Handoff;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy needs a lazy require
    handoff = require('./launch-handoff');
  });
  return handoff;
}

beforeEach(() => jest.clearAllMocks());

describe('a screen opened while the app starts', () => {
  test.each<[string, boolean, string[]]>([
    ['opens over the home tab once the launch has taken the customer there', true, ['/confirm-order?id=7']],
    ['is dropped when the launch goes to the sign-in instead', false, []],
  ])('%s', (_name, atHome, pushed) => {
    const { openWhenLaunched, launchFinished } = freshRun();
    openWhenLaunched('/confirm-order?id=7');
    // Checked between the two calls: a screen pushed already here would be replaced by the
    // launch's own move.
    expect(router.push).not.toHaveBeenCalled();
    launchFinished(atHome);
    expect((router.push as jest.Mock).mock.calls.map(([target]) => target)).toEqual(pushed);
  });

  test('after the launch, a screen opens at once and a later launch step opens nothing again', () => {
    const { openWhenLaunched, launchFinished } = freshRun();
    launchFinished(true);
    openWhenLaunched('/(main)/wallet');
    // The waiting place is empty at this second call, so the list of pushes must still hold the
    // single wallet entry.
    launchFinished(true);
    expect((router.push as jest.Mock).mock.calls).toEqual([['/(main)/wallet']]);
  });
});
