/*
 * Tests the app-wide modal through its real provider and drawing, with its functions called from
 * outside React. A small component inside the provider copies the context value into a module
 * variable after it renders, and `modal` reads that variable at call time, so a test sees the
 * latest state. Each group mounts a fresh tree before every test. State changes run inside `act`
 * or a fired event, so the screen has settled before it is checked.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { i18n } from '@/lib/i18n';

import { GlobalModal } from './global-modal';
import { ModalProvider, useGlobalModal, type GlobalModalApi } from './modal-provider';
import type { ModalRequest, ModalType } from './types';
import { lightPalette } from '../theme';

/**
 * Not cleared between tests; each mount overwrites it before the test body runs.
 */
const captured: { current: GlobalModalApi | null } = { current: null };

function Capture() {
  const api = useGlobalModal();
  // There is no dependency list, so the copy is renewed after every render, including those a
  // context change causes.
  useEffect(() => {
    captured.current = api;
  });
  return null;
}

/**
 * The two getters matter: plain properties would keep the values from when this object was built.
 * Nothing here works before `mount`, as the captured value is still null.
 */
const modal = {
  showModal: (r: ModalRequest) => captured.current!.showModal(r),
  hideModal: () => captured.current!.hideModal(),
  get isVisible() {
    return captured.current!.isVisible;
  },
  get modalConfig() {
    return captured.current!.modalConfig;
  },
};

function mount() {
  render(
    <ModalProvider>
      <Capture />
      <GlobalModal />
    </ModalProvider>,
  );
}

/**
 * `extra` is spread last, so it wins: an info request with the title "First" still has the
 * description "info description".
 */
const request = (type: ModalType, extra: Partial<ModalRequest> = {}): ModalRequest => ({
  type,
  title: `${type} title`,
  description: `${type} description`,
  ...extra,
});

const show = (r: ModalRequest) => act(() => modal.showModal(r));
/**
 * Limits queries to the card, so the backdrop is not counted among the buttons. It throws when no
 * card is shown.
 */
const card = () => within(screen.getByTestId('global-modal-card'));
/**
 * Labels come in tree order, the secondary button before the primary. `queryAllByRole` gives an
 * empty list where `getAllByRole` would throw, which the loading case needs.
 */
const buttonLabels = () =>
  card()
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
const isShown = () => screen.queryByTestId('global-modal-card') !== null;
// The card is accessibilityViewIsModal, which hides the backdrop from assistive technology.
const pressBackdrop = () => fireEvent.press(screen.getByTestId('global-modal-backdrop', { includeHiddenElements: true }));
/**
 * Calls the modal's `onRequestClose`, which React Native runs for the Android back button.
 */
const pressBack = () => fireEvent(screen.getByTestId('global-modal'), 'requestClose');

// Buttons are matched by their English labels, so the language is set first; Jest waits for the
// returned promise.
beforeAll(() => i18n.changeLanguage('en'));

test('useGlobalModal outside a ModalProvider fails with a clear message', () => {
  // React also logs an error thrown while rendering; the mock keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Capture />)).toThrow('useGlobalModal must be used within a ModalProvider');
  jest.mocked(console.error).mockRestore();
});

describe('the single slot', () => {
  beforeEach(mount);

  test('draws nothing until a request is shown', () => {
    expect(isShown()).toBe(false);
    expect(modal.isVisible).toBe(false);
    expect(modal.modalConfig).toBeNull();
  });

  // No type outranks another: even an error or a blocking request is dropped while an info modal
  // is open.
  test.each<ModalType>(['error', 'loading', 'success', 'info', 'blocking'])(
    'a %s request made while a modal is visible is dropped',
    (type) => {
      show(request('info', { title: 'First' }));
      show(request(type, { title: 'Second' }));
      expect(screen.getByText('First')).toBeOnTheScreen();
      expect(screen.queryByText('Second')).toBeNull();
    },
  );

  // The second call comes before any new render, so a check against rendered state alone would
  // still find the slot empty.
  test('two requests in the same turn keep the first', () => {
    act(() => {
      modal.showModal(request('success', { title: 'First' }));
      modal.showModal(request('error', { title: 'Second' }));
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
  });

  // The hide has to free the slot at once, without waiting for a render, or the show right after
  // it would be dropped.
  test('hide then show in one turn replaces the visible request', () => {
    show(request('loading', { title: 'Working' }));
    act(() => {
      modal.hideModal();
      modal.showModal(request('success', { title: 'Done' }));
    });
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(screen.queryByText('Working')).toBeNull();
    expect(modal.modalConfig?.title).toBe('Done');
  });

  test('hide without a visible modal does nothing, and hide clears the slot', () => {
    act(() => modal.hideModal());
    show(request('info'));
    act(() => modal.hideModal());
    expect(isShown()).toBe(false);
    expect(modal.modalConfig).toBeNull();
    show(request('info', { title: 'Again' }));
    expect(screen.getByText('Again')).toBeOnTheScreen();
  });
});

describe('what each type shows', () => {
  beforeEach(mount);

  // Error has both buttons even without labels, and info ignores `secondaryLabel`. Success and
  // blocking add the second button only when it has a label, and loading draws none whatever
  // labels it is given.
  test.each<[string, ModalRequest, string[]]>([
    ['error without labels', request('error'), ['Try later', 'Try again']],
    ['error with labels', request('error', { actionLabel: 'Retry', secondaryLabel: 'Close' }), ['Close', 'Retry']],
    ['success with only actionLabel', request('success', { actionLabel: 'View' }), ['View']],
    ['success with secondaryLabel too', request('success', { actionLabel: 'View', secondaryLabel: 'Home' }), ['Home', 'View']],
    ['success without labels', request('success'), ['OK']],
    ['info with secondaryLabel', request('info', { secondaryLabel: 'Later' }), ['OK']],
    ['blocking without secondaryLabel', request('blocking', { actionLabel: 'Update' }), ['Update']],
    ['blocking with secondaryLabel', request('blocking', { secondaryLabel: 'Settings' }), ['Settings', 'OK']],
    ['loading', request('loading', { actionLabel: 'Ignored', secondaryLabel: 'Ignored' }), []],
  ])('%s: buttons %j', (_, r, labels) => {
    show(r);
    expect(buttonLabels()).toEqual(labels);
  });

  // Five types share two marks: loading uses the success mark, and info and blocking use the
  // failure mark. The title's colour is what sets an error apart from those two.
  test.each<[ModalType, string, string]>([
    ['error', 'modal-failure-mark', lightPalette.danger],
    ['loading', 'modal-success-mark', lightPalette.primaryText],
    ['success', 'modal-success-mark', lightPalette.primaryText],
    ['info', 'modal-failure-mark', lightPalette.text],
    ['blocking', 'modal-failure-mark', lightPalette.text],
  ])('%s shows the %s and a title in %s', (type, mark, colour) => {
    show(request(type));
    expect(card().getByTestId(mark)).toBeOnTheScreen();
    expect(card().getByRole('header', { name: `${type} title` })).toHaveStyle({ color: colour });
    expect(card().getByText(`${type} description`)).toBeOnTheScreen();
  });

  test('the card is announced as modal, and loading shows a labelled loader', () => {
    show(request('loading', { title: 'Paying' }));
    expect(screen.getByTestId('global-modal-card')).toHaveProp('accessibilityViewIsModal', true);
    expect(card().getByRole('progressbar', { name: 'Paying' })).toBeOnTheScreen();
  });
});

describe('buttons', () => {
  beforeEach(mount);

  // The last column says whether the press closes the card. Blocking stays open after either
  // button, and the last row shows that `dismissable: false` does not stop a button from closing
  // an error.
  test.each<[ModalType, Partial<ModalRequest>, 'primary' | 'secondary', boolean]>([
    ['error', {}, 'primary', true],
    ['error', {}, 'secondary', true],
    ['success', { secondaryLabel: 'Home' }, 'primary', true],
    ['success', { secondaryLabel: 'Home' }, 'secondary', true],
    ['info', {}, 'primary', true],
    ['blocking', { secondaryLabel: 'Settings' }, 'primary', false],
    ['blocking', { secondaryLabel: 'Settings' }, 'secondary', false],
    ['error', { dismissable: false }, 'primary', true],
  ])('%s %j: the %s button runs its action; closes: %p', (type, extra, which, closes) => {
    const handlers = { onAction: jest.fn(), onSecondary: jest.fn(), onDismiss: jest.fn() };
    show(request(type, { ...extra, ...handlers }));
    const buttons = card().getAllByRole('button');
    // The primary button is the last one and the secondary the first. With a single button, as on
    // info, the last is also the first.
    fireEvent.press(which === 'primary' ? buttons[buttons.length - 1] : buttons[0]);
    expect(which === 'primary' ? handlers.onAction : handlers.onSecondary).toHaveBeenCalledTimes(1);
    expect(which === 'primary' ? handlers.onSecondary : handlers.onAction).not.toHaveBeenCalled();
    // Closing by a button is not a dismissal; `onDismiss` belongs to the backdrop and system back.
    expect(handlers.onDismiss).not.toHaveBeenCalled();
    expect(isShown()).toBe(!closes);
    expect(modal.isVisible).toBe(!closes);
  });

  test('"OK" on an info modal with onDismiss closes it without running onDismiss', () => {
    const onDismiss = jest.fn();
    show(request('info', { onDismiss }));
    fireEvent.press(card().getByRole('button', { name: 'OK' }));
    expect(isShown()).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('an action that replaces the modal keeps its replacement on screen', () => {
    show(
      request('error', {
        // The action swaps the modal while the press is still being handled. A close that came
        // after the action would clear the new request instead of the old one.
        onAction: () => {
          modal.hideModal();
          modal.showModal(request('loading', { title: 'Retrying' }));
        },
      }),
    );
    fireEvent.press(card().getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Retrying')).toBeOnTheScreen();
    expect(modal.isVisible).toBe(true);
  });

  test('after a button closed the modal a new request is shown again', () => {
    show(request('success'));
    fireEvent.press(card().getByRole('button', { name: 'OK' }));
    show(request('info', { title: 'Next' }));
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });
});

describe('closing by backdrop and system back', () => {
  beforeEach(mount);

  // Left undefined, `dismissable` follows the type: error, success and info close, loading and
  // blocking do not. An explicit value overrides that in either direction.
  test.each<[ModalType, boolean | undefined, boolean]>([
    ['error', undefined, true],
    ['error', false, false],
    ['success', undefined, true],
    ['info', undefined, true],
    ['loading', undefined, false],
    ['loading', true, true],
    ['blocking', undefined, false],
    ['blocking', true, true],
  ])('%s with dismissable %p closes: %p', (type, dismissable, closes) => {
    for (const close of [pressBackdrop, pressBack]) {
      const onDismiss = jest.fn();
      // Empties the slot for the second way of closing. Where the first pass rightly left the
      // modal open, the next request would otherwise be dropped and its `onDismiss` never tested.
      act(() => modal.hideModal());
      show(request(type, { dismissable, onDismiss }));
      close();
      expect(isShown()).toBe(!closes);
      expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    }
  });
});
