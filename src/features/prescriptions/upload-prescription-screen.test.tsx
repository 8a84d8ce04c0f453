/*
 * Drives the prescription tab through the whole app: choosing a picture, permissions, the upload
 * and the success view. The image picker and the photo shrinking are mocked, while the upload goes
 * to a local fixture server whose received multipart bodies are read back. Before each test the
 * session, the picker's usual answers and the server are set up again; a test then changes what it
 * needs, mostly through the shared answer variable, and works the screen by its accessible names.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as ImagePicker from 'expo-image-picker';
import { BackHandler, Linking } from 'react-native';

import { queryKeys } from '@/lib/query';
import { useAuthStore, type User } from '@/lib/session';
import { apiPath, startApiFixture } from '@/test/api-fixture';
import type { FixtureReply, FixtureServer } from '@/test/fixture-server';
import { readMultipart } from '@/test/multipart';
import { renderApp } from '@/test/router';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('expo-image-picker', () => require('@/test/image-picker-mock'));
// The phone makes the photo small with its native manipulator; under Node a JPEG-typed Blob stands in for
// the result, and a photo named "broken" cannot be read.
jest.mock('@/lib/platform/small-photo', () => {
  // The real error class is used, so the app's own handling recognises what this mock throws.
  const { PhotoUnreadableError } = jest.requireActual('@/lib/platform/photo-file');
  return {
    appendSmallPhoto: async (form: FormData, field: string, file: { uri: string; name: string }) => {
      if (file.uri.includes('broken')) throw new PhotoUnreadableError('not an image');
      form.append(field, new Blob([mockPhotoBytes], { type: 'image/jpeg' }), file.name);
      return { bytes: mockPhotoBytes.length, width: 1600, height: 1200 };
    },
  };
});
/**
 * Jest lifts the mock factories above this line and accepts outside variables in them only when
 * their names begin with "mock". The value is read when a photo is appended, so a test can change
 * it beforehand.
 */
let mockPhotoBytes = 'picture-bytes';

const picker = jest.mocked(ImagePicker);
/**
 * Taken before any test touches the store, as the base that each test starts from.
 */
const initialStore = useAuthStore.getState();
/**
 * The blanks around the last name and the phone are deliberate: the upload must arrive without
 * them.
 */
const salma: User = { role: 'CUSTOMER', status: 'ACTIVE', firstName: 'Salma', lastName: ' Ali ', phone: ' 0912345678 ' };

/**
 * Builds a permission answer, by default one that may be asked for again. The cast to never lets a
 * partial object pass as the argument of each picker mock.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;
const photo = (uri: string) => ({ canceled: false, assets: [{ uri, width: 10, height: 10 }] }) as never;

let server: FixtureServer;
/**
 * The reply to the next upload. Tests replace it, even after the screen is open, to delay the
 * request or make it fail.
 */
let answer: () => FixtureReply;
let user: ReturnType<typeof renderApp>['user'];

/** The prescription tab. */
function openUpload(options?: Parameters<typeof renderApp>[1]) {
  // Keeps the view's user in the shared variable, because the press helper works through it.
  const view = renderApp('/prescription', options);
  user = view.user;
  return view;
}

beforeEach(async () => {
  // This forgets recorded calls but keeps mocked results, so the usual picker answers are set
  // again below.
  jest.clearAllMocks();
  // The final true replaces the whole state instead of merging, so nothing a previous test stored
  // remains.
  useAuthStore.setState({ ...initialStore, isHydrated: true, accessToken: 'access-1', user: salma }, true);
  for (const read of [picker.getCameraPermissionsAsync, picker.getMediaLibraryPermissionsAsync]) read.mockResolvedValue(permission(true));
  picker.launchCameraAsync.mockResolvedValue(photo('file:///cache/Camera/scan.png'));
  picker.launchImageLibraryAsync.mockResolvedValue(photo('file:///cache/Pictures/library-shot'));
  answer = () => ({ status: 201, json: { prescription: { id: 'p1' }, order: { id: 'o1' } } });
  server = await startApiFixture();
  // The wrapper looks up answer at each request; passing answer itself would fix the first reply
  // for good.
  server.route('POST', '/prescriptions', () => answer());
});
afterEach(() => server.close());

/**
 * The app sends other requests to the same server, such as the one for family members, so uploads
 * are picked out by path.
 */
const uploads = () => server.requests.filter((request) => apiPath(request) === '/prescriptions');
const partsOf = (index = 0) => readMultipart(uploads()[index].headers['content-type'], uploads()[index].body);
/**
 * The lookup does not wait and throws when the button is missing, so a control that appears later
 * must be awaited first.
 */
const press = (name: string) => user.press(screen.getByRole('button', { name }));

/**
 * Opens the tab and waits for the preview, because the permission check and the picker both answer
 * asynchronously. The control decides between camera and gallery.
 */
async function withPicture(control = 'Take a photo') {
  const rendered = openUpload();
  await press(control);
  await screen.findByTestId('prescription-preview');
  return rendered;
}

describe('the empty screen', () => {
  test('shows the card, the hint and the capture controls, with the flash inert', () => {
    openUpload();
    expect(screen.getByRole('header', { name: 'Upload prescription' })).toBeTruthy();
    expect(screen.getByText('Upload your prescription for review by the pharmacist.')).toBeTruthy();
    expect(screen.getByText('Press the camera button to allow access')).toBeTruthy();
    for (const name of ['Choose from gallery', 'Take a photo', 'Switch camera']) expect(screen.getByRole('button', { name })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Flash' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Retake' })).toBeNull();
  });

  test('the Arabic labels say what each control does', () => {
    openUpload({ language: 'ar' });
    for (const name of ['اختيار من المعرض', 'التقاط صورة', 'تبديل الكاميرا', 'رجوع'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('permissions', () => {
  // Each row holds the button, the name of the source, the mocks that read the permission, ask for
  // it and open the picker, then the texts for a refusal that may be asked again and for one that
  // is final. The const assertion keeps the rows as tuples, so each test gets typed arguments.
  const sources = [
    [
      'Take a photo',
      'camera',
      picker.getCameraPermissionsAsync,
      picker.requestCameraPermissionsAsync,
      picker.launchCameraAsync,
      'We need camera access to capture the prescription.',
      'You have previously denied camera access. Please enable it from your phone settings.',
    ],
    [
      'Choose from gallery',
      'gallery',
      picker.getMediaLibraryPermissionsAsync,
      picker.requestMediaLibraryPermissionsAsync,
      picker.launchImageLibraryAsync,
      'We need access to the photo gallery.',
      'You have previously denied photo library access. Please enable it from your phone settings.',
    ],
  ] as const;

  test.each(sources)('%s: granted opens the %s with quality 0.8 and shows the picture', async (control, _source, read, ask, open) => {
    await withPicture(control);
    // The permission read already says granted, so the system prompt must not appear.
    expect(ask).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8 }));
    expect(screen.getByRole('button', { name: 'Upload prescription' })).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(1);
  });

  test.each(sources)('%s: a refusal that may be asked again explains why', async (control, _source, read, ask, open, body) => {
    read.mockResolvedValue(permission(false));
    // The first read allows asking, so the prompt is shown; its refusal still leaves room to ask
    // later, which is why no settings button is offered.
    ask.mockResolvedValue(permission(false, true));
    openUpload();
    await press(control);
    expect(await screen.findByText(body)).toBeTruthy();
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  test.each(sources)(
    '%s: a refusal for good offers the settings without asking again',
    async (control, _source, read, ask, open, _body, denied) => {
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      // Not granted and not askable: a further request could show no prompt, so the settings are
      // the way left.
      read.mockResolvedValue(permission(false, false));
      openUpload();
      await press(control);
      expect(await screen.findByText(denied)).toBeTruthy();
      expect(ask).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      await press('Open settings');
      expect(openSettings).toHaveBeenCalled();
    },
  );

  test('a permission asked for and given opens the camera', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(permission(false, true));
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    await withPicture();
    expect(picker.launchCameraAsync).toHaveBeenCalled();
  });

  test('a cancelled camera changes nothing; a camera that cannot open says so', async () => {
    // Applies to one launch only; later launches fall back to the photo from the setup.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    openUpload();
    await press('Take a photo');
    // Lets pending promise work settle, so the missing preview is not just one that has yet to
    // appear.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('prescription-preview')).toBeNull();

    picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'));
    // This control launches the camera as well, so it meets the rejection prepared above.
    await press('Switch camera');
    expect(await screen.findByText('The camera or the gallery could not be opened. Please try again.')).toBeTruthy();
  });
});

describe('uploading', () => {
  test('sends the trimmed name and phone, then the photo named and typed from its address', async () => {
    await withPicture();
    await press('Upload prescription');
    expect(await screen.findByText('Prescription uploaded successfully!')).toBeTruthy();
    expect(uploads()[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compares the order of the parts too: the text fields come before the file. "Salma" and " Ali
    // " arrive as "Salma Ali", and scan.png is renamed scan.jpg because the bytes sent are a JPEG.
    expect(partsOf().map(({ name, filename, type, value }) => ({ name, filename, type, value }))).toEqual([
      { name: 'customerName', filename: undefined, type: undefined, value: 'Salma Ali' },
      { name: 'customerPhone', filename: undefined, type: undefined, value: '0912345678' },
      { name: 'image', filename: 'scan.jpg', type: 'image/jpeg', value: 'picture-bytes' },
    ]);
  });

  test.each<[string, User | null, string]>([
    ['no names', { role: 'CUSTOMER', status: 'ACTIVE' }, 'Customer'],
    ['a session whose user is not read yet', null, 'Customer'],
    ['only a last name', { role: 'CUSTOMER', status: 'ACTIVE', firstName: '', lastName: 'Ali' }, 'Ali'],
  ])('%s: named %p, without a phone part, a photo without extension named as the JPEG it is', async (_case, signedIn, name) => {
    // Merges into the state, so the access token from the setup stays and just the user changes.
    useAuthStore.setState({ user: signedIn });
    await withPicture('Choose from gallery');
    await press('Upload prescription');
    await screen.findByText('Prescription uploaded successfully!');
    const parts = partsOf();
    // Without a phone the part is left out altogether, not sent empty.
    expect(parts.map((part) => part.name)).toEqual(['customerName', 'image']);
    expect(parts[0].value).toBe(name);
    expect(parts[1]).toMatchObject({ filename: 'library-shot.jpg', type: 'image/jpeg' });
  });

  test('"Who is this for?" sends the chosen family member with the photo', async () => {
    useAuthStore.setState({ accessToken: 'token-1' });
    // Registered before the tab opens, so the list of members is there when the screen asks for
    // it.
    server.route('GET', '/family', () => ({
      json: { members: [{ id: 'f1', name: 'Fatima', birthYear: 1962, age: 64, relation: 'MOTHER' }] },
    }));
    await withPicture();
    // Awaited, since the choice appears only after the members have arrived.
    await user.press(await screen.findByRole('radio', { name: 'Fatima' }));
    await press('Upload prescription');
    await screen.findByText('Prescription uploaded successfully!');
    // The file's content is replaced by a fixed word, so the check covers just which parts are
    // sent, their order and the text values.
    expect(partsOf().map((part) => [part.name, part.filename ? 'file' : part.value])).toEqual([
      ['customerName', 'Salma Ali'],
      ['customerPhone', '0912345678'],
      ['memberId', 'f1'],
      ['image', 'file'],
    ]);
  });

  test('is busy while it runs and takes no second press; then the orders list is read again', async () => {
    const rendered = await withPicture();
    // Watched from here on, so calls made while opening the screen are not counted.
    const invalidate = jest.spyOn(rendered.queryClient, 'invalidateQueries');
    // The delay keeps the request open long enough to see the busy state and try a second press.
    answer = () => ({ status: 201, json: {}, delayMs: 200 });
    await press('Upload prescription');
    const button = screen.getByRole('button', { name: 'Upload prescription' });
    await waitFor(() => expect(button).toBeDisabled());
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await user.press(button);
    await screen.findByText('Prescription uploaded successfully!');
    expect(uploads()).toHaveLength(1);
    // Checks that both keys are among the calls, in whatever order and whatever else is refreshed.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      expect.arrayContaining([queryKeys.prescriptions, queryKeys.orders]),
    );
  });

  test('a failure shows the mapped message and keeps the picture for another try', async () => {
    await withPicture();
    answer = () => ({ status: 500, json: { errorCode: 'INTERNAL_SERVER_ERROR', message: 'down' } });
    await press('Upload prescription');
    expect(await screen.findByText('Sorry')).toBeTruthy();
    expect(screen.queryByText('Prescription uploaded successfully!')).toBeNull();
    await press('Try again');
    // Changed before the second upload, so that one succeeds with the picture that was kept.
    answer = () => ({ status: 201, json: {} });
    expect(screen.getByTestId('prescription-preview')).toBeTruthy();
    await press('Upload prescription');
    expect(await screen.findByText('Prescription uploaded successfully!')).toBeTruthy();
    // Two requests in all: the one that failed and the one that went through.
    expect(uploads()).toHaveLength(2);
  });

  test('shows how much has gone up, as an accessible bar, until the answer comes', async () => {
    // A body of 200,000 bytes gives the upload something to measure, where the usual one is 13
    // bytes long.
    mockPhotoBytes = 'x'.repeat(200_000);
    await withPicture();
    // The server holds its answer back, so the bar can still be found once it has reached 100%.
    answer = () => ({ status: 201, json: {}, delayMs: 300 });
    await press('Upload prescription');
    const bar = await screen.findByRole('progressbar', { name: 'Upload progress' });
    // The whole body is on the server before it answers.
    await waitFor(() => expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 100, text: '100%' }));
    expect(screen.getByText('100%')).toBeTruthy();
    // Changing the picture mid-upload is not offered.
    expect(screen.queryByRole('button', { name: 'Retake' })).toBeNull();
    await screen.findByText('Prescription uploaded successfully!');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The setup does not reset this variable, and another test compares the uploaded bytes with
    // the short text.
    mockPhotoBytes = 'picture-bytes';
  });

  test('"Cancel upload" stops it without an error notice, keeping the picture for another try', async () => {
    await withPicture();
    answer = () => ({ status: 201, json: {}, delayMs: 500 });
    await press('Upload prescription');
    await screen.findByRole('progressbar', { name: 'Upload progress' });
    // Waits until the server has the request, so the cancel meets an upload under way and not one
    // still being prepared.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await press('Cancel upload');
    // The button being enabled again marks the end of the upload; only then do the checks for
    // missing notices mean anything.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Upload prescription' })).toBeEnabled());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Sorry')).toBeNull();
    expect(screen.queryByText('Prescription uploaded successfully!')).toBeNull();
    expect(screen.getByTestId('prescription-preview')).toBeTruthy();
  });

  test('in Arabic the bar and the cancel control are named in Arabic', async () => {
    openUpload({ language: 'ar' });
    await press('التقاط صورة');
    await screen.findByTestId('prescription-preview');
    answer = () => ({ status: 201, json: {}, delayMs: 300 });
    await press('رفع الوصفة');
    expect(await screen.findByRole('progressbar', { name: 'تقدم الرفع' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إلغاء الرفع' })).toBeTruthy();
    await screen.findByText('تم رفع الوصفة بنجاح!');
  });

  test('a photo that cannot be read is said so, and nothing is sent', async () => {
    // The name contains "broken", which makes the mocked shrinking step throw. Picking and
    // previewing do not use that step, so the failure shows up on upload.
    picker.launchCameraAsync.mockResolvedValueOnce(photo('file:///cache/Camera/broken.jpg'));
    await withPicture();
    await press('Upload prescription');
    expect(await screen.findByText('The photo could not be read. Please choose it again or take another one.')).toBeTruthy();
    // The photo is read while the form is being built, so the error comes before any request.
    expect(uploads()).toHaveLength(0);
    expect(screen.getByTestId('prescription-preview')).toBeTruthy();
  });

  test('retake clears the picture', async () => {
    await withPicture();
    await press('Retake');
    expect(screen.queryByTestId('prescription-preview')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();
  });
});

describe('the success view', () => {
  test('the system back action closes it like the chevron', async () => {
    // Set before the success view appears, so that its subscription is recorded.
    const subscribe = jest.spyOn(BackHandler, 'addEventListener');
    await withPicture();
    await press('Upload prescription');
    await screen.findByText('Prescription uploaded successfully!');
    // The last subscription belongs to the success view, the newest to appear. Its handler is
    // called directly, as the system would do it.
    const [, onBack] = subscribe.mock.calls.at(-1)!;
    act(() => {
      // True tells the system that the press was handled, so the app does not also go back.
      expect(onBack({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    });
    expect(screen.queryByText('Prescription uploaded successfully!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();
    // Clearing mocks between tests does not remove a spy, so the real method is put back here.
    subscribe.mockRestore();
  });

  // The flag says whether the control also leaves for the home screen. "Close" is the accessible
  // name of the chevron.
  test.each([
    ['Upload another prescription', false],
    ['Close', false],
    ['Back to home', true],
  ])('"%s" closes it and leaves the screen ready for the next prescription', async (control, home) => {
    await withPicture();
    await press('Upload prescription');
    await screen.findByText('Prescription uploaded successfully!');
    await press(control);
    await waitFor(() => expect(screen).toHavePathname(home ? '/home' : '/prescription'));
    // Back on the tab, it is ready for the next prescription.
    if (home) act(() => router.navigate('/prescription'));
    // The hint below proves that the old picture is gone as well, not just the success view.
    await waitFor(() => expect(screen.queryByText('Prescription uploaded successfully!')).toBeNull());
    expect(screen.getByText('Press the camera button to allow access')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();
  });
});
