import { BottomSheetModal, BottomSheetScrollView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { makeStyles, typography } from '@/ui';
import { SheetBackdrop } from '@/ui/sheet-backdrop';
import { sheetAccessibility } from '@/ui/sheet-accessibility';

import { citySheetHeight } from '../address-rules';
import { cityName, type AllowedCity } from '../api';

import { RadioMark } from '@/ui/radio-mark';

type Props = { cities: AllowedCity[]; chosenId: string | null; onChoose: (city: AllowedCity) => void; onClose: () => void };

/** Mounted while open: a sheet presented after it mounted never shows on the web. */
export function CitySheet({ cities, chosenId, onChoose, onClose }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const sheet = useRef<BottomSheetModal>(null);
  useEffect(() => {
    sheet.current?.present();
  }, []);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} onPress={() => sheet.current?.dismiss()} testID="city-sheet-backdrop" />,
    [],
  );
  return (
    <BottomSheetModal
      {...sheetAccessibility}
      ref={sheet}
      snapPoints={[citySheetHeight(cities.length)]}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      onDismiss={onClose}
      backgroundStyle={styles.background}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="city-sheet">
        <Text style={styles.title} accessibilityRole="header">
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
      </BottomSheetScrollView>
    </BottomSheetModal>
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
