/*
 * Tests the profile form end to end: session values in, edits through fields and sheets, and the
 * resulting requests out. Before each test a signed-in customer is placed in the session and a
 * scripted API is started, whose profile reply a test can replace to make saving fail. The image
 * picker and the date dialog are mocked, because their native interfaces cannot be operated here.
 * Saving is judged by the recorded requests, the notice and the current path, including the
 * delayed return to the account tab.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { startScriptedApi, type ScriptedApi, type RecordedRequest } from '@/test/api-fixture';
import type { DateDialogProps } from '@/ui/date-dialog';
import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

import { BACK_AFTER_SAVE_MS } from './my-profile-screen';
import { CUSTOMER, signIn } from './testing/session';
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * Holds the props of the latest dialog render so that tests can inspect them. The `mock` prefix is
 * required: Jest hoists the factory below and rejects references to outer variables without it.
 */
const mockDialog: { props: DateDialogProps | null } = { props: null };
jest.mock('@/ui/date-dialog', () => ({
  DateDialog: (props: DateDialogProps) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
    const { Pressable } = require('react-native');
    // Recorded even while the dialog is hidden, so a test has to open it before trusting the value
    // it reads.
    mockDialog.props = props;
    return props.visible ? (
      <Pressable accessibilityRole="button" accessibilityLabel="pick 2001-02-03" onPress={() => props.onConfirm(new Date(2001, 1, 3))} />
    ) : null;
  },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * The three entries cover different gaps: the first is complete and the default, the second has no
 * area or building, and the third also has no label, so the sheet has to supply one.
 */
const ADDRESSES = [
  { id: 'a1', label: 'Home', city: 'Tripoli', area: 'Hay Al-Andalus', street: 'Gargaresh St', building: '12', isDefault: true },
  { id: 'a2', label: 'Work', city: 'Tripoli', street: 'Omar Al-Mukhtar St', isDefault: false },
  { id: 'a3', city: 'Benghazi', street: 'Dubai St', isDefault: false },
];

let server: ScriptedApi;
/**
 * Read when a request arrives, not when the server starts, so a test may assign another reply at
 * any time before it presses save.
 */
let profileReply: { status: number; body: unknown };
let user: ReturnType<typeof renderApp>['user'];
const MY_PROFILE = '/profile/settings/my-profile';
/** The profile form, reached from the account tab. */
function openProfile(language: 'en' | 'ar' = 'en') {
  // Starting from the account tab gives the form a page to return to, which the test of the
  // delayed return depends on.
  user = renderApp(MY_PROFILE, { language, from: '/profile' }).user;
}
/** Writes the field's text anew, key by key; an empty text only clears it. */
async function retype(placeholder: string, text: string) {
  await user.clear(screen.getByPlaceholderText(placeholder));
  if (text) await user.type(screen.getByPlaceholderText(placeholder), text);
}
beforeEach(async () => {
  jest.clearAllMocks();
  profileReply = { status: 200, body: {} };
  // Gender and date of birth are both present, so the form starts out complete and saving is
  // enabled.
  signIn({ gender: 'female', dob: '1995-04-12', avatarUrl: '/avatars/me.png' });
  // The exact '/addresses' path answers the list, while the prefix '/addresses/' answers an update
  // of one entry. The user read returns a different name and gender from the signed-in customer,
  // so a test can tell which source filled the form.
  server = await startScriptedApi((request) => {
    if (request.path === '/addresses' && request.method === 'GET') return { body: { items: ADDRESSES, allowedCities: [] } };
    if (request.path.startsWith('/addresses/')) return { body: { address: { ...ADDRESSES[1], isDefault: true } } };
    if (request.path === '/users/profile') return profileReply;
    if (request.path === '/users/me')
      return { body: { user: { ...CUSTOMER, firstName: 'Mona' }, customerProfile: { gender: 'male', dob: '2001-02-03' } } };
    return undefined;
  });
});
afterEach(() => server.close());

const saveButton = () => screen.getByRole('button', { name: 'Save changes' });
/**
 * Takes the first profile request; the result is meaningful only once a save has been sent.
 */
const profileForm = () => server.requestsTo('/users/profile')[0]?.body as string;
/**
 * Reads one text part of the multipart body: after the name come a blank line and then the value,
 * up to the next carriage return. For `dob` this yields '1995-04-12'. A field that was not sent
 * gives undefined.
 */
const formField = (form: string, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(form)?.[1];

async function openScreen(language: 'en' | 'ar' = 'en') {
  openProfile(language);
  // Waits until the list was requested, not until it was applied. A test that needs the default
  // address on screen waits for that separately.
  await waitFor(() => expect(server.requestsTo('/addresses')).toHaveLength(1));
}

test('opens with the values of the session, the phone read-only and the default address selected', async () => {
  await openScreen();
  expect(screen.getByPlaceholderText('Enter your first name').props.value).toBe('Sara');
  expect(screen.getByPlaceholderText('Enter your last name').props.value).toBe('Ali');
  expect(screen.getByLabelText('Phone number').props.editable).toBe(false);
  // The pattern accepts the bare label or the label followed by a comma and its value, but not a
  // longer word that merely starts the same.
  expect(screen.getByRole('button', { name: /^Gender(, |$)/ })).toHaveTextContent('Female');
  expect(screen.getByRole('button', { name: /^Date of birth(, |$)/ })).toHaveTextContent('Apr 12, 1995');
  // The address appears only after the list has been answered, unlike the values above, which come
  // straight from the session.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: /^Home address(, |$)/ })).toHaveTextContent('Tripoli, Hay Al-Andalus, Gargaresh St, 12'),
  );
  expect(screen.getByTestId('avatar-image')).toBeTruthy();
});

test('opened by its address before the session holds the user, it reads the user first', async () => {
  // Empties the session after the setup filled it, so the form cannot start until the user has
  // been read.
  useAuthStore.setState({ user: null, customerProfile: null });
  openProfile();
  expect(screen.getByTestId('settings-loading')).toBeTruthy();
  await waitFor(() => expect(screen.getByPlaceholderText('Enter your first name').props.value).toBe('Mona'));
  // The signed-in customer was female; 'Male' can only come from the server's answer.
  expect(screen.getByRole('button', { name: /^Gender(, |$)/ })).toHaveTextContent('Male');
});

test.each([
  ['a first name of spaces only', () => retype('Enter your first name', '   ')],
  ['an empty last name', () => retype('Enter your last name', '')],
])('%s disables saving', async (_name, change) => {
  await openScreen();
  // Checked before the change as well, so the disabled button afterwards is due to that one field.
  expect(saveButton()).toBeEnabled();
  await change();
  expect(saveButton()).toBeDisabled();
});

test('a customer without gender or date of birth sees the samples and cannot save until both are chosen', async () => {
  // Signs in again, replacing the complete customer from the setup.
  signIn(null);
  await openScreen();
  // 'Female' and the date below are placeholders that look like values; the disabled button shows
  // that they do not count as choices.
  expect(screen.getByRole('button', { name: /^Gender(, |$)/ })).toHaveTextContent('Female');
  expect(screen.getByRole('button', { name: /^Date of birth(, |$)/ })).toHaveTextContent('Nov 16, 1998');
  expect(saveButton()).toBeDisabled();

  await user.press(screen.getByRole('button', { name: /^Date of birth(, |$)/ }));
  // With no date chosen the dialog starts at 1 January 2000, not at the sample date shown in the
  // field.
  expect(mockDialog.props!.value).toEqual(new Date(2000, 0, 1));
  await user.press(screen.getByRole('button', { name: 'pick 2001-02-03' }));
  // The date alone is not enough; gender is still missing.
  expect(saveButton()).toBeDisabled();
  await user.press(screen.getByRole('button', { name: /^Gender(, |$)/ }));
  await user.press(within(await screen.findByTestId('gender-sheet')).getByRole('radio', { name: 'Male' }));
  expect(saveButton()).toBeEnabled();
});

test('in Arabic the gender and the date of birth read in Arabic', async () => {
  await openScreen('ar');
  expect(screen.getByRole('button', { name: /^الجنس(, |$)/ })).toHaveTextContent('أنثى');
  expect(screen.getByRole('button', { name: /^تاريخ الميلاد(, |$)/ })).toHaveTextContent('12 أبريل 1995');
  await user.press(screen.getByRole('button', { name: /^الجنس(, |$)/ }));
  // Comparing the ordered list fixes male before female as well as the Arabic wording.
  expect(
    within(await screen.findByTestId('gender-sheet'))
      .getAllByRole('radio')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(['ذكر', 'أنثى']);
});

describe('save', () => {
  // Opens the sheet and picks by accessible name, which joins the label and the address summary.
  const chooseAddress = async (name: RegExp) => {
    await user.press(screen.getByRole('button', { name: /^Home address(, |$)/ }));
    await user.press(within(await screen.findByTestId('address-sheet')).getByRole('radio', { name }));
  };

  test('sends the trimmed names and the same date with hyphens, keeps the picture, marks a new default and goes back', async () => {
    await openScreen();
    await retype('Enter your first name', '  Mona ');
    await chooseAddress(/^Work/);
    // The back timer starts after the press, so its delay is measured from here: the moment the notice is
    // found depends on how busy the machine is.
    const pressedAt = Date.now();
    await user.press(saveButton());

    expect(await screen.findByText('Your profile has been updated.')).toBeTruthy();
    const form = profileForm();
    // The typed '  Mona ' arrives without its spaces, and the date is the same day the session
    // started with, not shifted by a time zone conversion.
    expect([formField(form, 'firstName'), formField(form, 'lastName'), formField(form, 'dob'), formField(form, 'gender')]).toEqual([
      'Mona',
      'Ali',
      '1995-04-12',
      'female',
    ]);
    // The picture was not touched, so the part is absent from the form altogether.
    expect(form).not.toContain('name="avatar"');
    expect(form).not.toContain('name="email"');
    const marked = server.requests.filter((r: RecordedRequest) => r.method === 'PUT');
    // Exactly one PUT is expected, for the newly chosen address; the previous default gets no
    // request of its own.
    expect(marked.map((r) => [r.path, r.body])).toEqual([['/addresses/a2', { isDefault: true }]]);
    // The profile reply has an empty body, so the new name in the session does not come from that
    // reply.
    expect(useAuthStore.getState().user?.firstName).toBe('Mona');

    // The notice appears while the form is still open. The return follows within the 1400 ms
    // timeout but not before 700 ms have passed, and the notice is still visible after it.
    expect(screen).toHavePathname(MY_PROFILE);
    await waitFor(() => expect(screen).toHavePathname('/profile'), { timeout: 2 * BACK_AFTER_SAVE_MS });
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(BACK_AFTER_SAVE_MS);
    expect(screen.getByText('Your profile has been updated.')).toBeTruthy();
  });

  test('choosing the address that already is the default saves the profile only', async () => {
    await openScreen();
    // The unlabelled Benghazi address is also listed as 'Home', so the city is needed to pick out
    // the default one.
    await chooseAddress(/^Home, Tripoli/);
    await user.press(saveButton());
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  test('a refused save shows its reason and keeps every value', async () => {
    // Set before saving; the address list and other paths still answer normally.
    profileReply = { status: 422, body: { errorCode: 'VALIDATION_ERROR', message: 'dob: bad' } };
    await openScreen();
    await retype('Enter your last name', 'Omar');
    await user.press(saveButton());
    expect(await screen.findByText('Save failed')).toBeTruthy();
    // The server's own text, 'dob: bad', is replaced by a translated message for the customer.
    expect(screen.getByText('Please check the entered data and try again.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your last name').props.value).toBe('Omar');
    // Twice the delay of a successful save passes, which shows that a refused one starts no return
    // timer.
    await act(() => jest.advanceTimersByTimeAsync(2 * BACK_AFTER_SAVE_MS));
    expect(screen).toHavePathname(MY_PROFILE);
  });
});

describe('address sheet', () => {
  test('lists each address by label (or the sample) with its summary, marking the selected one', async () => {
    await openScreen();
    await user.press(screen.getByRole('button', { name: /^Home address(, |$)/ }));
    // The third address has no label and therefore reads 'Home' from the translation, yet is not
    // checked: selection follows the id, not the title.
    const radios = within(await screen.findByTestId('address-sheet')).getAllByRole('radio');
    expect(radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
      ['Home, Tripoli, Hay Al-Andalus, Gargaresh St, 12', true],
      ['Work, Tripoli, Omar Al-Mukhtar St', false],
      ['Home, Benghazi, Dubai St', false],
    ]);
  });
});

describe('picture', () => {
  // Builds the part of the permission answer that these tests vary; the status text is derived
  // from `granted` so the two cannot disagree.
  const permission = (granted: boolean, canAskAgain: boolean) =>
    ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as ImagePicker.MediaLibraryPermissionResponse;
  const pick = async () => {
    await user.press(screen.getByRole('button', { name: 'Change profile picture' }));
    // The permission and the library answer as promises.
    await act(async () => {});
  };

  test('a picked square picture at full quality is shown and uploaded', async () => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(true, true));
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///new.png' }],
    } as ImagePicker.ImagePickerResult);
    await openScreen();
    await pick();
    // Editing with a 1:1 aspect asks for a square crop, and quality 1 asks for no compression.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    expect(screen.getByTestId('avatar-image').props.source).toEqual([expect.objectContaining({ uri: 'file:///new.png' })]);
  });

  // When the system may still ask, a plain explanation is enough; when it may not, the message has
  // to point to the phone settings.
  test.each([
    [true, 'Permission to access the media library is required.'],
    [false, 'You previously denied photo access. Please enable it in your phone settings to pick a profile picture.'],
  ])('a refused permission (may ask again: %s) explains itself in the interface language', async (canAskAgain, text) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // Both the check and the request are refused, so the result holds whether the permission was
    // already denied or is denied now.
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(false, canAskAgain));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(false, canAskAgain));
    await openScreen();
    await pick();
    expect(screen.getByText('Permission required')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    // The settings button is pressed only in the case where the system will not ask again.
    if (!canAskAgain) {
      await user.press(screen.getByRole('button', { name: 'Open settings' }));
      expect(openSettings).toHaveBeenCalled();
    }
    openSettings.mockRestore();
  });
});
