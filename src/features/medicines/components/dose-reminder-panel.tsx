/*
 * Draws one medicine's reminder in one of three states: the editor, a button to set a reminder, or
 * a summary of the stored one. The reminder itself lives in the dose reminder store, and this
 * component keeps just the open editor and the notification permission as local state. Saving goes
 * from the editor's draft through the permission question to `setReminder`, and the summary is
 * drawn from what the store then holds. When the pack runs low, the summary also offers to put the
 * product in the cart.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useAddToCart } from '@/features/cart';
import { getErrorMessage } from '@/lib/api';
import { pickName } from '@/lib/i18n';
import { alarmsRing, askToNotify, notificationsAllowed, openNotificationSettings } from '@/lib/platform/dose-alarms';
import { Button, makeStyles, radius, spacing, typography, useGlobalModal } from '@/ui';

import type { SavedMedicine } from '../api';
import { doseText, removeReminder, runningLowText, setReminder } from '../reminder-alarms';
import { isRunningLow, reminderKey } from '../reminder-rules';
import { useDoseReminderStore } from '../reminder-store';

import { type ReminderDraft, ReminderEditor, timeLabel } from './reminder-editor';

/**
 * `memberId` is null for the customer's own list, otherwise the family member's id.
 */
type Props = { medicine: SavedMedicine; memberId: string | null };

/** A saved medicine's dose reminder: set it, see it, and the prompt to reorder when the pack runs low. */
export function DoseReminderPanel({ medicine, memberId }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();
  // Built from person and product together, so the same medicine on two people's lists is looked
  // up under each person's own key.
  const key = reminderKey(memberId, medicine.productId);
  const reminder = useDoseReminderStore((state) => state.reminders[key]);
  const addToCart = useAddToCart();
  const [editing, setEditing] = useState(false);
  // Starts as true so the "notifications off" row does not flash up before the first check has
  // answered.
  const [allowed, setAllowed] = useState(true);
  const name = pickName(medicine.nameAr, medicine.nameEn);

  useEffect(() => {
    // Runs again whenever the stored reminder changes. A failed check counts as not allowed, which
    // shows the way to the settings rather than hiding a possible problem. Where alarms cannot
    // ring there is nothing to ask.
    if (alarmsRing && reminder) void notificationsAllowed().then(setAllowed, () => setAllowed(false));
  }, [reminder]);

  // `lowNoticed` survives an edit that leaves the pack count alone: with 4 left and the notice
  // given, changing just the times keeps it true, while entering 30 resets it to false. A first
  // reminder starts with false.
  const save = async (draft: ReminderDraft) => {
    setEditing(false);
    // Counting a new pack asks again when it runs low.
    const lowNoticed = reminder !== undefined && draft.packLeft === reminder.packLeft ? reminder.lowNoticed : false;
    // Asked first, so the system's question comes with the press that set the reminder.
    if (alarmsRing) setAllowed(await askToNotify().catch(() => false));
    // Reached even when notifications were refused: the reminder is still stored, and `allowed`
    // being false makes the notes explain why nothing will ring. A rejection here goes to the
    // `catch` at the editor's `onSave`, which shows the error.
    await setReminder({
      key,
      productId: medicine.productId,
      memberId,
      nameAr: medicine.nameAr,
      nameEn: medicine.nameEn,
      ...draft,
      lowNoticed,
    });
  };
  // In the cart at once, also offline: the line is sent when a connection is there.
  const reorder = () =>
    addToCart(
      {
        productId: medicine.productId,
        quantity: 1,
        preview: {
          nameAr: medicine.nameAr,
          nameEn: medicine.nameEn,
          unitPrice: medicine.unitPrice,
          image: medicine.image ?? '',
          isAvailable: medicine.isAvailable,
        },
      },
      {
        onAdded: () =>
          showModal({ type: 'success', title: name, description: t('medicines.reminder.reordered'), actionLabel: t('modal.ok') }),
        onError: (failure) =>
          showModal({
            type: 'error',
            title: t('medicines.reminder.reorderFailed'),
            description: getErrorMessage(failure),
            actionLabel: t('modal.ok'),
          }),
      },
    );

  // Shared by the editor and the summary. The two notes exclude each other: the first needs
  // `alarmsRing` false, the second needs it true with permission missing.
  const notes = (
    <>
      {!alarmsRing ? <Text style={styles.note}>{t('medicines.reminder.webNote')}</Text> : null}
      {alarmsRing && !allowed ? (
        <View style={styles.offRow}>
          <Text style={[styles.note, styles.grow]}>{t('medicines.reminder.notificationsOff')}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('medicines.reminder.openSettings')}
            onPress={openNotificationSettings}
            style={styles.link}
          >
            <Text style={styles.linkText}>{t('medicines.reminder.openSettings')}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );

  // Tested before the missing-reminder case, because the editor also opens for a medicine that has
  // no reminder yet; the other order would keep the first one from ever being set.
  if (editing) {
    return (
      <View style={styles.panel}>
        {notes}
        <Text style={styles.note}>{t('medicines.reminder.deviceOnly')}</Text>
        <ReminderEditor
          reminder={reminder}
          onSave={(draft) =>
            void save(draft).catch((failure: unknown) =>
              showModal({
                type: 'error',
                title: t('medicines.reminder.saveFailed'),
                description: getErrorMessage(failure),
                actionLabel: t('modal.ok'),
              }),
            )
          }
          onTurnOff={
            reminder
              ? () => {
                  // Closing the editor first means the panel shows the summary until the store
                  // drops the key, then the button to set a reminder. Without a stored reminder,
                  // `onTurnOff` is undefined, as there is nothing to remove.
                  setEditing(false);
                  void removeReminder(key);
                }
              : undefined
          }
          onCancel={() => setEditing(false)}
        />
      </View>
    );
  }
  // From here on `reminder` is known to exist, which the summary below relies on.
  if (!reminder) {
    return (
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('medicines.reminder.setFor', { name })}
          onPress={() => setEditing(true)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('medicines.reminder.set')}</Text>
        </Pressable>
      </View>
    );
  }
  // `packLeft` is compared with null because 0 is a real count and must still be shown, whereas
  // null leaves the line out. The reorder button needs both flags: a product that is available but
  // no longer orderable keeps its low-pack warning with the button disabled.
  return (
    <View style={styles.panel} testID="reminder-summary">
      <Text style={styles.summary}>
        {t('medicines.reminder.summary', {
          times: reminder.times.map(timeLabel).join(' · '),
          dose: doseText(reminder.unit, reminder.dose),
        })}
      </Text>
      {reminder.packLeft !== null ? (
        <Text style={styles.note}>{t('medicines.reminder.left', { amount: doseText(reminder.unit, reminder.packLeft) })}</Text>
      ) : null}
      {notes}
      {isRunningLow(reminder) ? (
        <View style={styles.low} testID="running-low">
          <Text style={styles.summary}>{runningLowText(reminder)}</Text>
          <Button title={t('medicines.reminder.reorder')} onPress={reorder} disabled={!medicine.isAvailable || !medicine.orderable} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('medicines.reminder.editFor', { name })}
        onPress={() => setEditing(true)}
        style={styles.link}
      >
        <Text style={styles.linkText}>{t('medicines.reminder.edit')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The full `flexBasis` gives the panel a line of its own when its parent is a wrapping row.
 * `minHeight` keeps the text-only links tall enough to press comfortably.
 */
const useStyles = makeStyles((c) => ({
  panel: { flexBasis: '100%', gap: 6, borderTopWidth: 1, borderTopColor: c.border, paddingTop: spacing.sm },
  summary: { ...typography.body14SemiBold, color: c.text },
  note: { ...typography.caption12Medium, color: c.textSecondary },
  offRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { ...typography.body14SemiBold, color: c.primaryText },
  low: { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, backgroundColor: c.warningSoft },
}));
