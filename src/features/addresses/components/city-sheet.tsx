import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { makeStyles, typography } from '@/ui';
import { SheetModal, SheetScrollView, type SheetModalHandle } from '@/ui/sheet-modal';

import { citySheetHeight } from '../address-rules';
import { cityName, type AllowedCity } from '../api';

import { RadioMark } from '@/ui/radio-mark';
import { headingProps } from '@/ui/heading';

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

const useStyles = makeStyles((c) => ({
  background: { backgroundColor: c.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32, gap: 12 },
  title: { ...typography.body18SemiBold, color: c.text, textAlign: 'center', marginBottom: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.border,
  },
  optionChosen: { borderColor: c.primary, backgroundColor: c.primarySoft },
  optionText: { ...typography.body16SemiBold, color: c.text },
}));
