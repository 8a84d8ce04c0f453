/*
 * Draws the sheet in which a customer picks the prescription for an order and then places it. One
 * choice, a new photo or the id of an earlier prescription, is held here and handed to onPlace;
 * the order's progress and failure belong to the parent and come back as placing and error. Photos
 * arrive through the picker's callback, earlier prescriptions through a radio list that is mounted
 * only while the customer browses. The photo preview and that list share one place on the sheet,
 * and the list goes first.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { recentPrescriptions, SentPrescriptionPicture, usePrescriptionPicker, usePrescriptions } from '@/features/prescriptions';
import { formatDate } from '@/lib/i18n';
import { Button, makeStyles, radius, spacing, Spinner, typography, useColors } from '@/ui';
import { AppSheet } from '@/ui/app-sheet';
import { Camera, Close, Gallery, Prescription } from '@/ui/icons';
import { Picture } from '@/ui/picture';
import { RadioMark } from '@/ui/radio-mark';
import { headingProps } from '@/ui/heading';

/** The prescription an order goes with: a new photo, or one the customer sent before. */
export type OrderPrescription = { kind: 'photo'; uri: string } | { kind: 'sent'; id: string };

type Props = {
  visible: boolean;
  /** Names of the cart's prescription-only lines. */
  lines: string[];
  placing: boolean;
  /**
   * Text ready to show; null and an empty string both draw nothing. Showing it leaves the choice
   * as it was, so the customer can press the button again.
   */
  error: string | null;
  /**
   * Called with the choice when the button is pressed, and never with null: while no choice is
   * made the button is disabled and its handler does nothing.
   */
  onPlace: (prescription: OrderPrescription) => void;
  onClose: () => void;
};

/** Asks for the prescription that the order's prescription-only medicines need before it is placed. */
export function PrescriptionSheet({ visible, lines, placing, error, onPlace, onClose }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Both kinds share this one slot, so a photo replaces a chosen prescription and the other way
  // round, and an order never goes with two. It lives above AppSheet, so a new error or a change
  // of visible does not clear it while the parent keeps this component mounted.
  const [chosen, setChosen] = useState<OrderPrescription | null>(null);
  // Turned on by the third source button and off only by a picked photo; pressing that button
  // again leaves the list open. Opening the list keeps the current choice, so a photo stays chosen
  // until a row is pressed.
  const [browsing, setBrowsing] = useState(false);
  // The list must close here as well: the render below tests browsing before the photo, so without
  // setBrowsing(false) a photo picked while the list is open would be chosen but its preview would
  // stay hidden.
  const pick = usePrescriptionPicker((uri) => {
    setChosen({ kind: 'photo', uri });
    setBrowsing(false);
  });

  // The button stands outside the ScrollView, so it does not scroll away however many medicines
  // are listed. The medicine rows add the index to their key because two lines may carry the same
  // name.
  return (
    <AppSheet visible={visible} title={t('cart.prescriptionSheet.title')} height="88%" onClose={onClose}>
      <View style={styles.body} testID="prescription-sheet">
        <View style={styles.head}>
          <Text style={styles.title} {...headingProps(2)}>
            {t('cart.prescriptionSheet.title')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cart.prescriptionSheet.close')}
            onPress={onClose}
            style={styles.close}
          >
            <Close size={20} color={colors.textMuted} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>
          {lines.map((name, index) => (
            <View key={`${name}-${index}`} style={styles.line}>
              <Prescription size={16} color={colors.danger} />
              <Text style={styles.lineName} numberOfLines={2}>
                {name}
              </Text>
            </View>
          ))}
          <View style={styles.sources}>
            <SourceButton icon={Camera} label={t('cart.prescriptionSheet.takePhoto')} onPress={() => void pick('camera')} />
            <SourceButton icon={Gallery} label={t('cart.prescriptionSheet.gallery')} onPress={() => void pick('library')} />
            <SourceButton
              icon={Prescription}
              label={t('cart.prescriptionSheet.useSent')}
              onPress={() => setBrowsing(true)}
              expanded={browsing}
            />
          </View>
          {browsing ? (
            <SentPrescriptions chosenId={chosen?.kind === 'sent' ? chosen.id : null} onChoose={(id) => setChosen({ kind: 'sent', id })} />
          ) : chosen?.kind === 'photo' ? (
            <Picture
              source={{ uri: chosen.uri }}
              contentFit="contain"
              style={styles.preview}
              accessibilityLabel={t('cart.prescriptionSheet.photoLabel')}
            />
          ) : null}
          {error ? (
            <Text style={styles.error} role="alert">
              {error}
            </Text>
          ) : null}
        </ScrollView>
        <Button title={t('cart.prescriptionSheet.place')} onPress={() => chosen && onPlace(chosen)} disabled={!chosen} loading={placing} />
      </View>
    </AppSheet>
  );
}

/** One way to give the prescription; the one that opens the list says whether the list is shown. */
function SourceButton({
  icon: Icon,
  label,
  onPress,
  expanded,
}: {
  icon: typeof Camera;
  label: string;
  onPress: () => void;
  /**
   * Left out by the two photo buttons, which open no list: they then carry no expanded state and
   * never take the highlighted style.
   */
  expanded?: boolean;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      style={[styles.source, expanded && styles.sourceOn]}
    >
      <Icon size={22} color={colors.primary} />
      <Text style={styles.sourceText}>{label}</Text>
    </Pressable>
  );
}

/** The customer's prescriptions of the last 180 days, newest first, each with its picture and date. */
function SentPrescriptions({ chosenId, onChoose }: { chosenId: string | null; onChoose: (id: string) => void }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const prescriptions = usePrescriptions();
  // These returns come after all the hooks, whose order React needs to be the same in each render.
  if (prescriptions.isLoading) return <Spinner color={colors.primary} testID="sent-prescriptions-loading" />;
  if (prescriptions.isError) return <Text style={styles.error}>{t('cart.prescriptionSheet.sentLoadFailed')}</Text>;
  // Missing data counts as an empty list, which ends in the noneSent text just as it does for a
  // customer whose prescriptions are all too old.
  const recent = recentPrescriptions(prescriptions.data ?? []);
  return (
    <View style={styles.sent}>
      <Text style={styles.sentTitle}>{t('cart.prescriptionSheet.sentTitle')}</Text>
      {recent.length === 0 ? <Text style={styles.muted}>{t('cart.prescriptionSheet.noneSent')}</Text> : null}
      {recent.map((p) => {
        const date = formatDate(p.createdAt, 'date');
        // With a photo chosen, chosenId is null and no row is marked.
        const on = p.id === chosenId;
        return (
          <Pressable
            key={p.id}
            accessibilityRole="radio"
            accessibilityLabel={t('cart.prescriptionSheet.pictureLabel', { date })}
            aria-checked={on}
            onPress={() => onChoose(p.id)}
            style={[styles.sentRow, on && styles.sourceOn]}
          >
            <SentPrescriptionPicture id={p.id} label={t('cart.prescriptionSheet.pictureLabel', { date })} />
            <Text style={styles.sentDate}>{t('cart.prescriptionSheet.sentOn', { date })}</Text>
            <RadioMark on={on} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * sourceOn serves both the source buttons and the rows of sent prescriptions. It has to come after
 * the base style in their style arrays, since the later borderColor wins.
 */
const useStyles = makeStyles((c) => ({
  body: { flex: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  title: { ...typography.body16SemiBold, color: c.text, flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scroll: { gap: spacing.md, paddingBottom: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineName: { ...typography.body14Medium, color: c.text, flex: 1 },
  sources: { gap: spacing.sm },
  source: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.border,
  },
  sourceOn: { borderColor: c.primary, backgroundColor: c.primarySoft },
  sourceText: { ...typography.body14SemiBold, color: c.text },
  preview: { width: '100%', height: 220, borderRadius: radius.md, backgroundColor: c.surfaceMuted },
  sent: { gap: spacing.sm },
  sentTitle: { ...typography.body14SemiBold, color: c.textSecondary },
  sentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.border,
  },
  sentDate: { ...typography.body14Medium, color: c.text, flex: 1 },
  muted: { ...typography.body14Regular, color: c.textMuted },
  error: { ...typography.body14Medium, color: c.danger },
}));
