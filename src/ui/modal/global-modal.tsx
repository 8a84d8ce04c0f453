/*
 * Draws the one modal held in the provider's slot, as a card over a backdrop. The request's type
 * picks a row of rules that settles the mark, title colour, labels, buttons and ways of closing,
 * and the request's own fields fill in or override parts of it. Backdrop, back control and
 * accessibility escape go through `close`, buttons through `press`; both hand the caller's
 * callback to the provider's `runThenHide`, except where the type's buttons leave the modal open.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../button';
import { makeStyles, radius, spacing, useColors, type ColorRole } from '../theme';
import { FiveLeafLoader } from '../five-leaf-loader';
import { FailureMark, SuccessMark } from '../icons';
import { dialogProps } from '../dialog-props';
import { useSheetFocus } from '../sheet-focus';
import { StillTrying } from '../still-trying';
import { typography } from '../typography';
import { useModalSlot } from './modal-provider';
import type { ModalRequest, ModalType } from './types';
import { headingProps } from '../heading';

/**
 * The preferred width only: `maxWidth: '100%'` narrows the card in a window that has less than
 * this left inside the padding.
 */
const CARD_WIDTH = 340;
// Two buttons share a line until each would be narrower than this; then they stack.
const BUTTON_BASIS = 120;
const LOADER_SIZE = 54;

type TypeRules = {
  mark: 'success' | 'failure';
  titleColor: ColorRole;
  primary: 'modal.tryAgain' | 'modal.ok' | null;
  /**
   * `ifLabel` shows the second button just when the request brings its own label; `always` falls
   * back to a translated one.
   */
  secondary: 'always' | 'ifLabel' | 'never';
  closable: boolean;
  /**
   * Separate from `closable`: this governs the buttons, `closable` the backdrop, back control and
   * escape.
   */
  buttonsClose: boolean;
};

/**
 * The `Record` type makes a new `ModalType` fail to compile until it has a row here. For
 * `loading`, the loader takes the place of the buttons, so its `buttonsClose` is not reached.
 */
export const MODAL_TYPE_RULES: Record<ModalType, TypeRules> = {
  error: { mark: 'failure', titleColor: 'danger', primary: 'modal.tryAgain', secondary: 'always', closable: true, buttonsClose: true },
  loading: { mark: 'success', titleColor: 'primaryText', primary: null, secondary: 'never', closable: false, buttonsClose: false },
  success: { mark: 'success', titleColor: 'primaryText', primary: 'modal.ok', secondary: 'ifLabel', closable: true, buttonsClose: true },
  info: { mark: 'failure', titleColor: 'text', primary: 'modal.ok', secondary: 'never', closable: true, buttonsClose: true },
  blocking: { mark: 'failure', titleColor: 'text', primary: 'modal.ok', secondary: 'ifLabel', closable: false, buttonsClose: false },
};

export function isClosable(request: ModalRequest): boolean {
  // `??` lets an explicit `false` win: an `error` with `dismissable: false` stays open on a
  // backdrop press, while a `blocking` request with `true` closes.
  return request.dismissable ?? MODAL_TYPE_RULES[request.type].closable;
}

function hasSecondary(request: ModalRequest): boolean {
  const rule = MODAL_TYPE_RULES[request.type].secondary;
  // An empty label counts as none, so a `success` request with `secondaryLabel: ''` gets one
  // button.
  return rule === 'always' || (rule === 'ifLabel' && !!request.secondaryLabel);
}

export function GlobalModal() {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  // Read through `useModalSlot` because `useGlobalModal` leaves `runThenHide` out.
  const { modalConfig: request, isVisible, runThenHide } = useModalSlot();
  // Focus goes into the card once it shows; the modal gives it back to the opener when it closes.
  const { ref: cardRef, enter: focusCard } = useSheetFocus();

  // Must stay below the hooks above, which have to run in the same order on each render, hidden or
  // shown.
  if (!isVisible || !request) return null;

  const rules = MODAL_TYPE_RULES[request.type];
  const closable = isClosable(request);
  const secondary = hasSecondary(request);

  const close = () => {
    // The back control and the accessibility escape call this whatever the request, so the check
    // is needed here as well as in the choice of backdrop.
    if (!closable) return;
    // The callback runs first and the modal hides even if it throws. To show a follow-up modal,
    // the callback must call `hideModal` before `showModal`, which ignores requests while one is
    // shown; the raised generation count then keeps the new one open.
    runThenHide(request.onDismiss);
  };
  const press = (step?: () => void) => {
    // With `blocking`, the step runs and the modal stays until something calls `hideModal`.
    // Otherwise it hides as soon as the step returns, without waiting for asynchronous work the
    // step began.
    if (rules.buttonsClose) runThenHide(step);
    else step?.();
  };

  const dialog = dialogProps(request.title);
  const primaryLabel = request.actionLabel ?? (rules.primary ? t(rules.primary) : '');
  // The fallback is seen only on `error`, since the other types with a second button require a
  // label.
  const secondaryLabel = request.secondaryLabel ?? t('modal.tryLater');

  // `visible` is constant because hiding is done by the `null` return above.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      onShow={focusCard}
      testID="global-modal"
      {...dialog.window}
    >
      <View style={styles.fill}>
        {closable ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('modal.back')}
            testID="global-modal-backdrop"
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID="global-modal-backdrop" />
        )}
        <View ref={cardRef} style={styles.card} {...dialog.content} onAccessibilityEscape={close} testID="global-modal-card">
          {/* Taller than a zoomed or landscape window, the card scrolls instead of cutting its buttons off. */}
          <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
            {rules.mark === 'success' ? <SuccessMark /> : <FailureMark />}
            <Text style={[styles.title, { color: colors[rules.titleColor] }]} {...headingProps(2)}>
              {request.title}
            </Text>
            {request.description ? <Text style={styles.description}>{request.description}</Text> : null}
            {request.type === 'loading' ? (
              <View style={styles.loader}>
                <FiveLeafLoader size={LOADER_SIZE} accessibilityLabel={request.title} />
                <StillTrying />
              </View>
            ) : (
              <View style={styles.buttons}>
                {secondary ? (
                  <Button
                    title={secondaryLabel}
                    onPress={() => press(request.onSecondary)}
                    style={[styles.rowButton, styles.secondary]}
                    textStyle={styles.secondaryLabel}
                  />
                ) : null}
                <Button title={primaryLabel} onPress={() => press(request.onAction)} style={styles.rowButton} />
              </View>
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each button starts at 120 and grows, so two share a line while it holds 240 plus the gap.
 * `flexGrow: 0` keeps the scroller as tall as its content, up to the card's limit.
 */
const useStyles = makeStyles((c) => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  backdrop: { backgroundColor: c.overlay },
  card: {
    width: CARD_WIDTH,
    maxWidth: '100%',
    maxHeight: '100%',
    backgroundColor: c.surfaceRaised,
    borderRadius: radius.xxl,
    overflow: 'hidden',
  },
  scroller: { flexGrow: 0 },
  content: {
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxxl,
    paddingBottom: spacing.xxl,
    alignItems: 'center',
    gap: spacing.md,
  },
  title: { ...typography.body20ExtraBold, textAlign: 'center' },
  description: { ...typography.body14Medium, color: c.textSecondary, textAlign: 'center' },
  loader: { marginTop: spacing.sm },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    justifyContent: 'center',
    gap: spacing.md,
    marginTop: spacing.sm,
  },
  rowButton: { flexGrow: 1, flexBasis: BUTTON_BASIS, marginVertical: 0 },
  secondary: { backgroundColor: c.primarySoft },
  secondaryLabel: { color: c.primaryText },
}));
