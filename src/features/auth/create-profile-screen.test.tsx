/*
 * Runs the profile form inside the routed app against an account server started afresh for each
 * test, while the photo library and the date dialog are mocked. Before each test the session store
 * is reset, the server started and the form rendered, in that order, so the screen finds both
 * ready. The helpers read the shared view and user variables, which openProfileForm replaces on
 * each call. Tests then fill the fields as a user would and check the button, the requests sent,
 * the session and the route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking, TextInput } from 'react-native';

import type { DateDialogProps } from '@/ui/date-dialog';
import { rememberSignInReturn, useAuthStore, useSignInReturn } from '@/lib/session';

import { renderApp } from '@/test/router';

import { customer, fail, startAccountServer, type AccountServer } from './testing/account-server';
// Jest lifts this above the imports, so the app code gets these functions too. They have no
// results of their own: each avatar test sets the ones it needs.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The system dialog stands in as two buttons; the props it was opened with are kept for checks.
const mockDialogProps: { current: DateDialogProps | null } = { current: null };
// A factory may refer to an outer variable only when its name starts with "mock", hence
// mockDialogProps.
jest.mock('@/ui/date-dialog', () => ({
  DateDialog: (props: DateDialogProps) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
    const { Pressable, Text } = require('react-native');
    // Recorded before the visibility check, so the props of the latest render can be read even
    // while the dialog is closed.
    mockDialogProps.current = props;
    if (!props.visible) return null;
    // Months count from 0, so the date confirmed here is 12 April 1995, which the tests expect as
    // '1995-04-12' in the request.
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="pick date" onPress={() => props.onConfirm(new Date(1995, 3, 12))}>
          <Text>pick</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="cancel date" onPress={props.onCancel}>
          <Text>cancel</Text>
        </Pressable>
      </>
    );
  },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * Taken before any test runs. Each setup puts it back with the replace flag set, so fields changed
 * by an earlier test don't linger.
 */
const initialStore = useAuthStore.getState();
let server: AccountServer;
let view: ReturnType<typeof renderApp>;
let user: ReturnType<typeof renderApp>['user'];

/**
 * Sets view and user together, so after a second call the helpers act on the new render and not on
 * the unmounted one.
 */
function openProfileForm(options?: Parameters<typeof renderApp>[1]) {
  view = renderApp('/CreateProfileScreen', options);
  user = view.user;
}

beforeEach(async () => {
  // Forgets recorded calls but not resolved values, so a test can't count on an unset picker
  // function returning nothing.
  jest.clearAllMocks();
  // Just verified: the session is held, the profile not made yet.
  useAuthStore.setState({ ...initialStore, isHydrated: true, accessToken: 'access-1' }, true);
  server = await startAccountServer();
  openProfileForm();
});
afterEach(async () => {
  view.queryClient.clear();
  await server.close();
});

/**
 * Looked up again at each call, so a check sees the button as last rendered.
 */
const submitButton = () => screen.getByRole('button', { name: 'Create My Profile' });
/** Writes the field's text anew, key by key; an empty text only clears it. */
async function type(placeholder: string, text: string) {
  await user.clear(screen.getByPlaceholderText(placeholder));
  if (text) await user.type(screen.getByPlaceholderText(placeholder), text);
}

/**
 * The button's name is the label alone while empty and "label, value" afterwards. The pattern
 * takes both "Date of birth" and "Date of birth, Apr 12, 1995", so a date can be chosen again.
 */
async function chooseDate() {
  await user.press(screen.getByRole('button', { name: /^Date of birth(, |$)/ }));
  await user.press(screen.getByRole('button', { name: 'pick date' }));
}

/**
 * The field name is a parameter so that the Arabic test can pass its own label. The option is
 * awaited because it appears only once the sheet has opened.
 */
async function chooseGender(label: string, field = 'Gender') {
  await user.press(screen.getByRole('button', { name: new RegExp(`^${field}(, |$)`) }));
  await user.press(await screen.findByRole('radio', { name: label }));
}

/**
 * The last text field typed in is the e-mail, which has no next field, so pressing the button
 * afterwards submits. The capitals in the address let the submission test check that it is sent in
 * lower case.
 */
async function fillValid() {
  await type('Enter your first name', 'Sara');
  await type('Enter your last name', 'Ali');
  await chooseDate();
  await type('Email address (optional)', 'Sara@Example.COM');
  await chooseGender('Female');
}

describe('field rules', () => {
  test('the button stays disabled until all five fields pass', async () => {
    await type('Enter your first name', 'Sara');
    await type('Enter your last name', 'Ali');
    await chooseDate();
    await type('Email address (optional)', 'sara@example.com');
    // Four of the five fields are valid here, so the gender alone decides the change from disabled
    // to enabled.
    expect(submitButton()).toBeDisabled();
    await chooseGender('Male');
    expect(submitButton()).toBeEnabled();
  });

  test('a wrong e-mail says so as soon as it changes; an empty one is fine, as the field says it is optional', async () => {
    await type('Email address (optional)', 'sara@');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    await type('Email address (optional)', '');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    await type('Enter your first name', 'Sara');
    await type('Enter your last name', 'Ali');
    await chooseDate();
    await chooseGender('Male');
    expect(submitButton()).toBeEnabled();
  });

  test('choosing a gender closes the sheet and shows the word of the interface language', async () => {
    await chooseGender('Female');
    await waitFor(() => expect(screen.queryByTestId('sheet-backdrop')).toBeNull());
    expect(screen.getByRole('button', { name: 'Gender, Female' })).toHaveTextContent('Female');
    expect(screen.queryByText('Please select a gender')).toBeNull();
  });

  test('in Arabic the gender options, the chosen word and the date are Arabic', async () => {
    // The setup has already rendered the form, so that render has to go before the Arabic one
    // takes its place.
    screen.unmount();
    openProfileForm({ language: 'ar' });
    await chooseGender('أنثى', 'الجنس');
    await waitFor(() => expect(screen.getByRole('button', { name: 'الجنس, أنثى' })).toHaveTextContent('أنثى'));
    fireEvent.press(screen.getByRole('button', { name: /^تاريخ الميلاد(, |$)/ }));
    // This name comes from the mocked dialog, not from the translations, so it stays English here.
    fireEvent.press(screen.getByRole('button', { name: 'pick date' }));
    expect(screen.getByRole('button', { name: /^تاريخ الميلاد, / })).toHaveTextContent('12 أبريل 1995');
  });

  test('the date dialog opens on 1 January 2000, allows nothing after today and keeps the picked day', async () => {
    await user.press(screen.getByRole('button', { name: /^Date of birth(, |$)/ }));
    const props = mockDialogProps.current!;
    expect(props.value).toEqual(new Date(2000, 0, 1));
    expect(props.maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());
    // The limit is the moment of the last render, slightly before now; a minute of slack absorbs
    // the time the test takes.
    expect(props.maximumDate!.getTime()).toBeGreaterThan(Date.now() - 60_000);
    expect(props.minimumDate).toBeUndefined();

    await user.press(screen.getByRole('button', { name: 'cancel date' }));
    expect(screen.getByRole('button', { name: 'Date of birth' })).toHaveTextContent('Date of birth');
    await chooseDate();
    expect(screen.getByRole('button', { name: 'Date of birth, Apr 12, 1995' })).toHaveTextContent('Apr 12, 1995');
    await user.press(screen.getByRole('button', { name: /^Date of birth(, |$)/ }));
    // 12 April 1995 is already chosen at this point, yet the dialog still gets 1 January 2000.
    expect(mockDialogProps.current!.value).toEqual(new Date(2000, 0, 1));
  });
});

describe('submission', () => {
  test('with the focus last in the first name the button moves on and sends nothing', async () => {
    await fillValid();
    // Spied on only after the form is filled, so the first recorded call comes from what follows.
    // The event below marks the first name as the last focused field.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent(screen.getByPlaceholderText('Enter your first name'), 'focus');
    await user.press(submitButton());
    // The context of a mock call is its "this", here the input being focused, and its placeholder
    // tells which field that is.
    expect((focus.mock.contexts[0] as { props: { placeholder: string } }).props.placeholder).toBe('Enter your last name');
    expect(server.requestsTo('/users/profile')).toHaveLength(0);
    focus.mockRestore();
  });

  test('a created profile is read back into the session and the home tab replaces the sign-in screens', async () => {
    // Both routes are needed: creating the profile is followed by reading the account, and the
    // session's profile is compared with this same object.
    const customerProfile = { gender: 'female', dob: '1995-04-12', avatarUrl: null };
    server.route('POST', '/users/profile', () => ({ json: { customerProfile } }));
    server.route('GET', '/users/me', () => ({ json: { user: customer, customerProfile } }));
    await fillValid();
    await user.press(submitButton());

    await waitFor(() => expect(screen).toHavePathname('/home'));
    expect(useAuthStore.getState().newCustomer).toBe(true);
    const body = server.requestsTo('/users/profile')[0].body;
    expect(body).toContain('sara@example.com');
    expect(body).toContain('1995-04-12');
    expect(useAuthStore.getState().customerProfile).toEqual(customerProfile);
  });

  test('a guest who registered from a prompt goes back to the screen that asked, once', async () => {
    const customerProfile = { gender: 'female', dob: '1995-04-12', avatarUrl: null };
    server.route('POST', '/users/profile', () => ({ json: { customerProfile } }));
    server.route('GET', '/users/me', () => ({ json: { user: customer, customerProfile } }));
    // Has to be stored before submitting, since the screen takes it right after the profile is
    // created.
    rememberSignInReturn('/cart');
    await fillValid();
    await user.press(submitButton());

    await waitFor(() => expect(screen).toHavePathname('/cart'));
    // The target is used up by the return, so a later sign-in won't land on the cart again.
    expect(useSignInReturn.getState().target).toBeNull();
  });

  test('a refused profile shows its text and keeps every value', async () => {
    // The server's error code, not a text, is sent; the screen turns it into the sentence expected
    // below.
    server.route('POST', '/users/profile', () => fail(409, 'AUTH_EMAIL_ALREADY_EXISTS'));
    await fillValid();
    await user.press(submitButton());

    expect(await screen.findByText('This email is already registered.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your first name').props.value).toBe('Sara');
    expect(submitButton()).toBeEnabled();
    expect(screen).toHavePathname('/CreateProfileScreen');
  });
});

describe('avatar picking', () => {
  const pressAvatar = async () => {
    await user.press(screen.getByRole('button', { name: 'Create Your Profile' }));
    // The permission and the library answer as promises.
    await act(async () => {});
  };
  // The two flags give the three cases tested: (true, true) goes straight to the library, (false,
  // true) may still ask, and (false, false) can only point to the settings.
  const permission = (granted: boolean, canAskAgain: boolean) =>
    ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as ImagePicker.MediaLibraryPermissionResponse;

  test('with the permission granted a square picture is picked and shown', async () => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(true, true));
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///me.jpg' }],
    } as ImagePicker.ImagePickerResult);
    await pressAvatar();

    // A permission already held must not trigger another request.
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
  });

  test('a cancelled pick keeps the default picture', async () => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(true, true));
    // A cancelled pick has null assets, so nothing may be read from them.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await pressAvatar();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  test('a refused request that may be asked again explains why the permission is needed', async () => {
    // Both the check and the request answer "not granted, may ask again", which leads to the
    // explanation. It is in Arabic although this form is rendered in English.
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(false, true));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(false, true));
    await pressAvatar();

    expect(screen.getByText('نحتاج إلى إذن الوصول للصور لتحديد صورة شخصية.')).toBeTruthy();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test('a permission denied for good offers the system settings without asking again', async () => {
    // Replaced by a resolved promise, so pressing the notice's button only records the call.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(false, false));
    await pressAvatar();

    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.getByText('تم رفض الوصول للصور سابقاً. يرجى تفعيل الإذن من إعدادات الهاتف لتحديد صورة.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'فتح الإعدادات' }));
    expect(openSettings).toHaveBeenCalled();
    openSettings.mockRestore();
  });
});

test('closing the gender sheet from its backdrop leaves the gender unset', async () => {
  await user.press(screen.getByRole('button', { name: /^Gender(, |$)/ }));
  await screen.findByTestId('sheet-backdrop');
  await user.press(screen.getByTestId('sheet-backdrop'));
  await waitFor(() => expect(screen.queryByTestId('sheet-backdrop')).toBeNull());
  // The exact name "Gender", with no value after it, shows that nothing was chosen.
  expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent('Gender');
});
