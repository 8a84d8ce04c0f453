/*
 * Drives the help centre and the about page through the routed app, querying what a user would
 * see. Sharing and link opening are replaced by mocks, so the tests assert on the exact text and
 * addresses handed to the platform. The contact tests also start a scripted API before opening the
 * page, since their rows depend on the settings it returns. `user` is shared and is set by the
 * open helpers, so one of them has to run before any press or typing.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { openIfPossible } from '@/lib/platform/open-link';
import { shareLink } from '@/lib/platform/share';
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { renderApp } from '@/test/router';
// Jest hoists these mocks above the imports, so the screens and this test receive the same
// `jest.fn()` objects.
jest.mock('@/lib/platform/share', () => ({ shareLink: jest.fn() }));
jest.mock('@/lib/platform/open-link', () => ({ openIfPossible: jest.fn() }));

/**
 * The cast changes the type alone; it gives access to `mockResolvedValue` and `mockRejectedValue`
 * on the mocked function.
 */
const share = shareLink as jest.MockedFunction<typeof shareLink>;

let user: ReturnType<typeof renderApp>['user'];
// Clearing drops recorded calls but keeps implementations, so a test that depends on what sharing
// returns sets that outcome itself. The exact call counts and positions below rely on the empty
// record.
beforeEach(() => jest.clearAllMocks());

const openHelp = () => {
  user = renderApp('/profile/settings/help-center').user;
};
const openAbout = () => {
  user = renderApp('/profile/settings/about').user;
};
/** Writes the search text anew, key by key; an empty text only clears it. */
async function searchFor(text: string) {
  // The field is looked up again after clearing, so typing goes to the element as it is currently
  // rendered.
  await user.clear(screen.getByLabelText('Type your question here'));
  if (text) await user.type(screen.getByLabelText('Type your question here'), text);
}

describe('help centre', () => {
  const answerOne =
    'Kalora is an online pharmacy app in Libya. You can order medicines and health products, upload prescriptions and follow your orders until they are delivered to your door.';
  const answerTwo = /Open the prescription tab/;

  test('opens on the questions with the first one open; opening another closes it, tapping the open one closes it', async () => {
    openHelp();
    expect(screen.getByText(answerOne)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'How do I upload a prescription?' }));
    expect(screen.queryByText(answerOne)).toBeNull();
    expect(screen.getByText(answerTwo)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'How do I upload a prescription?' }));
    expect(screen.queryByText(answerTwo)).toBeNull();
    // No expanded button at all proves that closing the open question does not fall back to
    // opening the first one.
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
  });

  test('any text shows the same four suggestions; clearing it brings back the questions as they were', async () => {
    openHelp();
    // A question other than the first is opened, so the check at the end can tell a kept state
    // from a list that was reset to its start.
    await user.press(screen.getByRole('button', { name: 'How do I pay with my wallet?' }));
    // One text is a meaningless letter and the other resembles a real question; getting the same
    // result for both shows that the suggestions do not depend on what is typed.
    for (const text of ['x', 'delivery time']) {
      await searchFor(text);
      // The expected string is the four titles run together without separators, so it fixes their
      // order as well as their wording.
      expect(screen.getByTestId('help-suggestions')).toHaveTextContent(
        'How can I track my order...Can I cancel my order after...Which payment methods are...How long does delivery take...',
      );
      // The question list is replaced while there is search text, not shown below the suggestions.
      expect(screen.queryByRole('button', { name: 'How do I pay with my wallet?' })).toBeNull();
    }
    await searchFor('');
    expect(screen.getByRole('button', { name: 'How do I pay with my wallet?', expanded: true })).toBeTruthy();
  });

  test('choosing "Our services" marks the chip and leaves the questions as they are; none promises points', async () => {
    openHelp();
    await user.press(screen.getByRole('radio', { name: 'Our services' }));
    expect(screen.getByRole('radio', { name: 'Our services' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'General questions' })).not.toBeChecked();
    // Three collapsed questions plus the first one still expanded is the state the page opened
    // with, so pressing the chip changed neither.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(3);
    // There are no points yet: no chip, question or answer speaks of them or of their rewards.
    expect(screen.queryByRole('radio', { name: 'Points' })).toBeNull();
    expect(screen.queryByText(/points|rewards/i)).toBeNull();
    expect(screen.getByRole('button', { name: 'What is the Kalora app?', expanded: true })).toBeTruthy();
  });

  test('a suggestion opens its answer, and a second tap closes it', async () => {
    openHelp();
    await searchFor('track');
    // A function, so that every use queries the current tree and sees the expanded state after the
    // latest press.
    const suggestion = () => screen.getByRole('button', { name: 'How can I track my order...' });
    await user.press(suggestion());
    expect(screen.getByText(/its timeline shows each step/)).toBeTruthy();
    expect(suggestion()).toBeExpanded();
    await user.press(suggestion());
    expect(screen.queryByText(/its timeline shows each step/)).toBeNull();
  });
});

describe('help centre contact links', () => {
  let server: ScriptedApi;
  // The optional call covers a server that failed to start, where `server` was never assigned.
  afterEach(() => server?.close());

  // Starts the API before opening the page, because the page may ask for the settings as soon as
  // it is rendered. Paths other than the settings get `undefined`, which leaves the reply to the
  // fixture.
  const withSettings = async (settings: Record<string, unknown>) => {
    server = await startScriptedApi((request) => (request.path === '/store/settings' ? { body: { settings } } : undefined));
    openHelp();
    await user.press(screen.getByRole('tab', { name: 'Contact us' }));
  };

  test("call and WhatsApp open the phone's dialer and a WhatsApp chat with the store's numbers", async () => {
    await withSettings({ supportPhone: '091 234 5678', whatsappNumber: '+218 91 234 5678' });
    await user.press(await screen.findByRole('link', { name: 'Call technical support directly' }));
    await user.press(screen.getByRole('link', { name: 'Customer service on WhatsApp' }));
    // The dialer address keeps the local form without spaces, '091 234 5678' becoming 0912345678.
    // The chat address also loses the plus sign, '+218 91 234 5678' becoming 218912345678.
    // Comparing the whole call list also rules out extra openings.
    expect(jest.mocked(openIfPossible).mock.calls).toEqual([['tel:0912345678'], ['https://wa.me/218912345678']]);
    // Neither the phone number nor the mail address here occurs in the settings given above, so
    // these lines do not come from that reply.
    for (const text of ['Or contact us', '+218 21 123 4567', 'support@kalora.ly']) expect(screen.getByText(text)).toBeTruthy();
  });

  // In the second case the phone has no digits and the WhatsApp value is a number instead of a
  // string, and both rows are expected to be left out.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['no WhatsApp number', { supportPhone: '0912345678' }, ['Call technical support directly']],
    ['a number that is no number', { supportPhone: 'call us', whatsappNumber: 42 }, []],
  ])('%s: a row with nothing behind it is not shown', async (_name, settings, shown) => {
    await withSettings(settings);
    // An empty list of links could also match before the settings have arrived, so the request has
    // to be seen first and its answer given time to be applied.
    await waitFor(() => expect(server.requestsTo('/store/settings')).toHaveLength(1));
    // The answer is read a moment after it was asked for.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Comparing the full list of labels catches an unwanted row as well as a missing one.
    expect(screen.queryAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual(shown);
  });
});

describe('about', () => {
  test('share sends the rating text with the store page; the website and rating open through the system', async () => {
    share.mockResolvedValue('shared');
    openAbout();
    await user.press(screen.getByRole('button', { name: 'Share the app' }));
    // An empty async `act` lets the promise returned by the share mock settle and its state
    // updates render before the checks.
    await act(async () => {});
    expect(share).toHaveBeenCalledWith('Rate Kalora', 'market://details?id=ly.kalora.pharmacy');
    // The 'shared' outcome shows no notice; the copied one, tested below, does.
    expect(screen.queryByText('Link copied')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Visit website' }));
    await user.press(screen.getByRole('button', { name: 'Rate Kalora' }));
    // Position matters: the website press comes first and the rating press second.
    expect(openIfPossible).toHaveBeenNthCalledWith(1, 'https://kalora.ly');
    expect(openIfPossible).toHaveBeenNthCalledWith(2, 'market://details?id=ly.kalora.pharmacy');

    expect(screen.getByText('ver 1.0.0')).toBeTruthy();
    await user.press(screen.getByRole('link', { name: 'Terms and Privacy Policy' }));
    await waitFor(() => expect(screen).toHavePathname('/profile/settings/policy'));
  });

  // `arrange` sets the outcome inside the test, before the page opens. The last column is whether
  // the copy notice is expected.
  test.each([
    ['copied to the clipboard', () => share.mockResolvedValue('copied'), true],
    ['a failed share sheet', () => share.mockRejectedValue(new Error('dismissed')), false],
  ])('%s: a notice only for the copy', async (_name, arrange, notice) => {
    arrange();
    // Keeps the expected warning out of the test output while still counting it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openAbout();
    await user.press(screen.getByRole('button', { name: 'Share the app' }));
    await act(async () => {});
    expect(screen.queryByText('Link copied') !== null).toBe(notice);
    // The same flag decides the warning count: a copy warns 0 times, a rejected share exactly
    // once. The failure is therefore logged, not shown as a copy.
    expect(warn).toHaveBeenCalledTimes(notice ? 0 : 1);
    warn.mockRestore();
  });
});
