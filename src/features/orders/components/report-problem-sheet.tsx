/*
 * Renders a sheet with a form that gathers a reason, a free-text note and one photo, then hands
 * them to the parent as a single object. The draft lives in local state, while the busy flag,
 * failure text and upload progress arrive as props, so the parent owns the request itself. Reasons
 * are drawn as radio rows in the order of REPORT_REASONS, with their texts looked up in
 * REASON_KEYS. Sending is possible only once the draft is complete and the device is online.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { TranslationKey } from '@/lib/i18n';
import { useOffline } from '@/lib/platform/connectivity';
import { Button, Input, makeStyles, NeedsConnection, radius, spacing, typography, useColors } from '@/ui';
import { AppSheet } from '@/ui/app-sheet';
import { Close, Gallery } from '@/ui/icons';
import { RadioMark } from '@/ui/radio-mark';
import { usePhotoPick } from '@/ui/use-photo-pick';

import { REPORT_REASONS, type ReportInput, type ReportReason } from '../api';
import { headingProps } from '@/ui/heading';

/**
 * Typing the map over ReportReason makes a missing or misspelled reason a compile error, so a
 * reason added to the api needs its text key here before the code builds.
 */
const REASON_KEYS: Record<ReportReason, TranslationKey> = {
  WRONG_ITEM: 'orders.report.reasons.WRONG_ITEM',
  MISSING_ITEM: 'orders.report.reasons.MISSING_ITEM',
  DAMAGED: 'orders.report.reasons.DAMAGED',
  SHORT_EXPIRY: 'orders.report.reasons.SHORT_EXPIRY',
  OTHER: 'orders.report.reasons.OTHER',
};

const SHEET_HEIGHT = '88%';

type Props = {
  visible: boolean;
  busy: boolean;
  /** The last failure's message, shown above the send button. */
  error: string | null;
  /** Share of the upload sent, while it runs. */
  progress: number | null;
  /**
   * Receives the note exactly as typed: trimming is used only to judge completeness. photoUri is
   * undefined when no photo was picked.
   */
  onSubmit: (input: ReportInput) => void;
  /**
   * Closing resets nothing here. Reason, note and photo last as long as the component stays
   * mounted, so the parent's way of mounting it decides whether a reopened sheet starts empty.
   */
  onClose: () => void;
};

/** What went wrong with a delivered order: a reason, a note (needed for "other") and an optional photo. */
export function ReportProblemSheet({ visible, busy, error, progress, onSubmit, onClose }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Null means that nothing is chosen yet: no radio starts checked, and the report cannot be sent
  // until one is pressed.
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [note, setNote] = useState('');
  // Holds one uri at most, since a value passed to the setter by usePhotoPick replaces the earlier
  // one.
  const [photoUri, setPhotoUri] = useState<string | undefined>();
  const pickPhoto = usePhotoPick(setPhotoUri);
  // With OTHER and a note of three spaces, trim leaves an empty string and the report is
  // incomplete. With DAMAGED and no note at all it is complete.
  const complete = reason !== null && (reason !== 'OTHER' || note.trim() !== '');
  // The report and its photo go up in one upload, which needs the network.
  const offline = useOffline();

  // Progress is compared with null, not tested for truth, so a share of 0 still shows as 0
  // percent, and 0.426 shows as 43. In the send handler, `reason &&` narrows the type from null
  // for onSubmit; the disabled button already covers the case without a reason.
  return (
    <AppSheet visible={visible} title={t('orders.report.title')} height={SHEET_HEIGHT} onClose={onClose}>
      <View testID="report-sheet" style={styles.body}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} style={styles.close} hitSlop={8}>
          <Close size={22} color={colors.text} />
        </Pressable>
        <Text style={styles.title} {...headingProps(2)}>
          {t('orders.report.title')}
        </Text>
        <View accessibilityRole="radiogroup" style={styles.reasons}>
          {REPORT_REASONS.map((id) => (
            <Pressable key={id} accessibilityRole="radio" aria-checked={reason === id} onPress={() => setReason(id)} style={styles.reason}>
              <RadioMark on={reason === id} />
              <Text style={styles.reasonText}>{t(REASON_KEYS[id])}</Text>
            </Pressable>
          ))}
        </View>
        <Input
          value={note}
          onChangeText={setNote}
          multiline
          maxLength={1000}
          placeholder={t(reason === 'OTHER' ? 'orders.report.noteRequired' : 'orders.report.notePlaceholder')}
          accessibilityLabel={t('orders.report.noteLabel')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(photoUri ? 'orders.report.photoChange' : 'orders.report.photoAdd')}
          onPress={() => void pickPhoto()}
          style={styles.photo}
        >
          <Gallery size={20} color={colors.primary} />
          <Text style={styles.photoText}>{t(photoUri ? 'orders.report.photoAdded' : 'orders.report.photoAdd')}</Text>
        </Pressable>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {progress !== null ? (
          <Text style={styles.progress}>{t('orders.report.sending', { percent: Math.round(progress * 100) })}</Text>
        ) : null}
        <Button
          title={t('orders.report.send')}
          disabled={!complete || offline}
          loading={busy}
          onPress={() => reason && onSubmit({ reason, note, photoUri })}
        />
        {offline ? <NeedsConnection /> : null}
      </View>
    </AppSheet>
  );
}

/**
 * The `flex: 1` on reasonText and photoText gives them the width left beside their icon, so a long
 * translation wraps instead of pushing out of the row.
 */
const useStyles = makeStyles((c) => ({
  body: { gap: spacing.md },
  close: { alignSelf: 'flex-end' },
  title: { ...typography.display20SemiBold, color: c.text, textAlign: 'center' },
  reasons: { gap: spacing.xs },
  reason: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  reasonText: { ...typography.body14Medium, color: c.text, flex: 1 },
  photo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.border,
  },
  photoText: { ...typography.body14Medium, color: c.primaryText, flex: 1 },
  error: { ...typography.body14Medium, color: c.danger },
  progress: { ...typography.caption12Medium, color: c.textSecondary },
}));
