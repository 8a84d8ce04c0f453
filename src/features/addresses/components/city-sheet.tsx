/*
 * Shows the allowed cities as a radio list in a bottom sheet and reports the one pressed. The
 * choice belongs to the parent: it passes chosenId in, each row compares its own id with it, and
 * onChoose hands back the whole city object. A row closes the sheet through the ref, while onClose
 * is wired to the sheet's onDismiss and is not called by the row itself.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { makeStyles, radius, spacing, typography } from '@/ui';
import { SheetModal, SheetScrollView, type SheetModalHandle } from '@/ui/sheet-modal';

import { citySheetHeight } from '../address-rules';
import { cityName, type AllowedCity } from '../api';

import { RadioMark } from '@/ui/radio-mark';
import { headingProps } from '@/ui/heading';

/**
 * A null chosenId matches no row, so the list then opens with nothing marked.
 */
type Props = { cities: AllowedCity[]; chosenId: string | null; onChoose: (city: AllowedCity) => void; onClose: () => void };

/** Mounted while open: a sheet presented after it mounted never shows on the web. */
export function CitySheet({ cities, chosenId, onChoose, onClose }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const sheet = useRef<SheetModalHandle>(null);
  return (
    <SheetModal
      ref={sheet}
      title={t('addresses.form.city')}
      height={citySheetHeight(cities.length)}
      panDownToClose
      backdropTestID="city-sheet-backdrop"
      onDismiss={onClose}
      backgroundStyle={styles.background}
    >
      <SheetScrollView contentContainerStyle={styles.content} testID="city-sheet">
        <Text style={styles.title} {...headingProps(2)}>
          {t('addresses.form.city')}
        </Text>
        {cities.map((city) => {
          const chosen = city.id === chosenId;
          return (
            <Pressable
              key={city.id}
              accessibilityRole="radio"
              accessibilityLabel={cityName(city)}
              aria-checked={chosen}
              onPress={() => {
                // The choice is reported before the sheet is dismissed, so the parent has the city
                // before this press can lead to onClose. Pressing the row already chosen reports
                // it again.
                onChoose(city);
                sheet.current?.dismiss();
              }}
              style={[styles.option, chosen && styles.optionChosen]}
            >
              <Text style={styles.optionText}>{cityName(city)}</Text>
              <RadioMark on={chosen} />
            </Pressable>
          );
        })}
      </SheetScrollView>
    </SheetModal>
  );
}

/**
 * The option border is 1 wide in both states and only its colour changes, so choosing a row does
 * not shift the layout.
 */
const useStyles = makeStyles((c) => ({
  background: { backgroundColor: c.surface, borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl },
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.sm, paddingBottom: spacing.xxxl, gap: spacing.md },
  title: { ...typography.body18SemiBold, color: c.text, textAlign: 'center', marginBottom: spacing.xs },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.border,
  },
  optionChosen: { borderColor: c.primary, backgroundColor: c.primarySoft },
  optionText: { ...typography.body16SemiBold, color: c.text },
}));
