/*
 * Drives the address list route in the rendered app against a scripted address server.
 * `renderList` starts the server before it renders, then waits for the spinner to go; it stores
 * both handles in the shared `server` and `user`, so a test calls it before touching either.
 * Checks read the screen for marks, badges and sheets, and `server.writes()` for what was sent.
 * Several tests delay or refuse a write to observe the states between a press and its outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

import { address, startAddressServer, type AddressServer } from './testing/address-server';

let server: AddressServer;
let user: ReturnType<typeof renderApp>['user'];
// The optional call covers a test that ends before any server has been assigned.
afterEach(() => server?.close());
// Set before the app mounts, so the route starts with a token and a hydrated session.
beforeEach(() => useAuthStore.setState({ accessToken: 'access-1', isHydrated: true }));

/** A moment for anything sent to reach the server, under the router's fake clock. */
const aMoment = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * Waits for the spinner to leave rather than for cards to appear, so the same helper serves the
 * empty list and the failed read.
 */
async function renderList(...args: Parameters<typeof startAddressServer>) {
  server = await startAddressServer(...args);
  user = renderApp('/profile/settings/address').user;
  await waitFor(() => expect(screen.queryByTestId('addresses-loading')).not.toBeOnTheScreen());
}

/**
 * Reads the spoken label of each checked radio, which is title and subtitle joined: "Home" with
 * "Omar St, Tripoli" gives "Home, Omar St, Tripoli".
 */
const checkedTitles = () => screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel as string);
/**
 * Returns the first card holding the text. The `!` only satisfies the type: without a match the
 * result is undefined.
 */
const card = (text: string) => screen.getAllByTestId('address-card').find((item) => within(item).queryByText(text))!;
/**
 * Used as an `override`, keyed by method and path, to make a single endpoint fail while the others
 * answer normally.
 */
const FAILURE = { status: 500, json: { errorCode: 'INTERNAL_SERVER_ERROR', message: 'down' } };

describe('the list', () => {
  test('shows each address in the server order with its title, badge and subtitle', async () => {
    await renderList([
      address('a', { label: 'Home', street: 'Omar St', isDefault: true }),
      address('b', { label: '', street: '', city: 'Misrata' }),
    ]);
    const [home, unnamed] = screen.getAllByTestId('address-card');
    expect(within(home).getByText('Home')).toBeTruthy();
    expect(within(home).getByText('Default')).toBeTruthy();
    expect(within(home).getByText('Omar St, Tripoli')).toBeTruthy();
    // A missing nickname shows the placeholder title; an empty street is left out of the subtitle.
    expect(within(unnamed).getByText('Select an address')).toBeTruthy();
    expect(within(unnamed).getByText('Misrata')).toBeTruthy();
    expect(within(unnamed).queryByText('Default')).toBeNull();
    expect(checkedTitles()).toEqual(['Home, Omar St, Tripoli']);
  });

  test('with no addresses shows the empty state', async () => {
    await renderList([]);
    expect(screen.getByText('No saved addresses')).toBeTruthy();
    expect(screen.getByText('Add your first address so we can deliver to you.')).toBeTruthy();
  });

  test('a failed read shows the failure and a way to read again, not the empty state', async () => {
    // With no data the screen's item list falls back to empty, so this holds only because the
    // error branch is tested before the empty state.
    await renderList([address('a')], { override: { 'GET /addresses': FAILURE } });
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('No saved addresses')).toBeNull();
  });

  test('the add button opens the empty form and the edit button the form of that address', async () => {
    // The slash in the id shows that it is encoded in the route: "a/1" must arrive as `a%2F1`.
    await renderList([address('a/1', { label: 'Home' })]);
    await user.press(screen.getByRole('button', { name: 'Add new address' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/profile/settings/address-form'));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/profile/settings/address'));
    await user.press(within(card('Home')).getByRole('button', { name: 'Edit address' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/profile/settings/address-form?id=a%2F1'));
  });
});

describe('choosing the default', () => {
  test('sends only the flag; two marks are on while it waits and one after the re-read', async () => {
    // The delay holds the write open long enough to see both marks: Home is on as the server's
    // default, Work as the local choice. The re-read then moves the default to Work and Home's
    // mark goes.
    await renderList([address('a', { label: 'Home', isDefault: true }), address('b', { label: 'Work' })], { writeDelayMs: 150 });
    await user.press(screen.getByRole('radio', { name: 'Work, Street b, Tripoli' }));
    await waitFor(() => expect(checkedTitles()).toHaveLength(2));
    // The badge follows `isDefault` in the list data, not the local choice, so its arrival shows
    // that the re-read has landed.
    await waitFor(() => expect(within(card('Work')).queryByText('Default')).toBeTruthy());
    expect(checkedTitles()).toEqual(['Work, Street b, Tripoli']);
    expect(server.writes()).toEqual([{ method: 'PUT', path: '/addresses/b', body: { isDefault: true } }]);
  });

  test('pressing the default sends nothing', async () => {
    await renderList([address('a', { label: 'Home', isDefault: true })]);
    await user.press(screen.getByRole('radio', { name: 'Home, Street a, Tripoli' }));
    // There is no visible change to wait for; without this pause the empty check could pass before
    // a request had time to arrive.
    await aMoment();
    expect(server.writes()).toEqual([]);
  });

  test('a refused choice drops its mark, so only the server default stays on', async () => {
    await renderList([address('a', { label: 'Home', isDefault: true }), address('b', { label: 'Work' })], {
      override: { 'PUT /addresses/b': FAILURE },
    });
    await user.press(screen.getByRole('radio', { name: 'Work, Street b, Tripoli' }));
    // Home alone is also checked before the press, so the write is awaited first to tie the final
    // marks to the refused choice.
    await waitFor(() => expect(server.writes()).toHaveLength(1));
    await waitFor(() => expect(checkedTitles()).toEqual(['Home, Street a, Tripoli']));
  });
});

describe('deleting', () => {
  const openSheet = (title: string) => user.press(within(card(title)).getByRole('button', { name: 'Delete address' }));

  test('the sheet asks first; "Go back" closes it without a call', async () => {
    await renderList([address('a', { label: 'Home' })]);
    await openSheet('Home');
    expect(screen.getByText('Are you sure you want to delete this address?')).toBeTruthy();
    // The backdrop carries the same label; the button is the last of the two.
    await user.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    expect(screen.queryByText('Are you sure you want to delete this address?')).not.toBeOnTheScreen();
    expect(server.writes()).toEqual([]);
  });

  test('confirming shows the busy button, deletes, closes the sheet and leaves no mark from the deleted address', async () => {
    // Work is made the default first, so its mark has two sources, the local choice and the
    // server's flag. Deleting it has to remove both, and Home has already lost its flag by then.
    await renderList([address('a', { label: 'Home', isDefault: true }), address('b', { label: 'Work' })], { writeDelayMs: 100 });
    await user.press(screen.getByRole('radio', { name: 'Work, Street b, Tripoli' }));
    await waitFor(() => expect(within(card('Work')).queryByText('Default')).toBeTruthy());
    await openSheet('Work');
    // At once, so the busy button is seen while the server takes its time.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The name is matched whole, so the "Delete address" buttons on the cards do not count as this
    // one.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled());
    await waitFor(() => expect(screen.queryByText('Work')).not.toBeOnTheScreen());
    expect(screen.queryByText('Are you sure you want to delete this address?')).not.toBeOnTheScreen();
    // The last write is taken because choosing Work already sent a `PUT`.
    expect(server.writes().at(-1)).toEqual({ method: 'DELETE', path: '/addresses/b', body: undefined });
    // No mark is left over from the deleted address; the remaining one is not the default.
    expect(checkedTitles()).toEqual([]);
  });

  test('a failed delete closes the sheet and keeps the address', async () => {
    await renderList([address('a', { label: 'Home' })], { override: { 'DELETE /addresses/a': FAILURE } });
    await openSheet('Home');
    await user.press(screen.getByRole('button', { name: 'Delete' }));
    // The sheet closes on failure as well as success, so its absence proves nothing about the
    // outcome; the write count and the remaining card do.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete this address?')).not.toBeOnTheScreen());
    expect(server.writes()).toHaveLength(1);
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
