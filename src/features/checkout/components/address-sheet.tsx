/*
 * Lists the saved addresses as radio rows in a sheet, with a button below them for adding another.
 * The sheet keeps no choice of its own: visibility and the chosen id come in as props and presses
 * go out through callbacks, so a new choice shows once the parent passes a new chosenId. The title
 * row with its close button is a separate export, which the delivery sheet draws as well.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { addressSubtitle, type Address } from '@/features/addresses';
import { Button, makeStyles, spacing, typography, useColors } from '@/ui';
import { AppSheet } from '@/ui/app-sheet';
import { Close, Location } from '@/ui/icons';

import { RadioMark } from '@/ui/radio-mark';
import { headingProps } from '@/ui/heading';

/**
 * Past this height the list scrolls inside itself instead of growing and pushing the add button
 * down.
 */
const LIST_MAX_HEIGHT = 320;

type Props = {
  visible: boolean;
  addresses: Address[];
  /**
   * Null, or an id that matches no address, leaves the rows unmarked.
   */
  chosenId: string | null;
  /**
   * Gets the id alone. Choosing does not call onClose, so whether the sheet closes after a choice
   * is up to the parent.
   */
  onChoose: (id: string) => void;
  onAddNew: () => void;
  onClose: () => void;
};

export function AddressSheet({ visible, addresses, chosenId, onChoose, onAddNew, onClose }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <AppSheet visible={visible} title={t('checkout.chooseAddress')} height="62%" onClose={onClose}>
      <View testID="address-sheet" style={styles.body}>
        <SheetTitle title={t('checkout.chooseAddress')} onClose={onClose} />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {addresses.length === 0 ? <Text style={styles.empty}>{t('checkout.noAddresses')}</Text> : null}
          {addresses.map((address) => {
            const chosen = address.id === chosenId;
            // An empty label falls back too, which ?? would not do. The result is both the visible
            // heading and the first part of the spoken name.
            const label = address.label || t('checkout.selectAddress');
            return (
              <Pressable
                key={address.id}
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={`${label}, ${addressSubtitle(address)}`}
                onPress={() => onChoose(address.id)}
                style={[styles.option, chosen && styles.chosen]}
              >
                <Location size={22} color={chosen ? colors.primary : colors.textMuted} filled={chosen} />
                <View style={styles.grow}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.line} numberOfLines={1}>
                    {addressSubtitle(address)}
                  </Text>
                </View>
                <RadioMark on={chosen} />
              </Pressable>
            );
          })}
        </ScrollView>
        <Button title={t('checkout.addNewAddress')} onPress={onAddNew} />
      </View>
    </AppSheet>
  );
}

/**
 * The title takes the free width and so holds the close icon at the far edge. hitSlop adds 8
 * points on each side of the 22-point icon, so about 38 points across respond to a press.
 */
export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={8}>
        <Close size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * Later entries win in a style array, so chosen recolours the border of option but leaves its
 * width alone, and selecting a row does not shift the layout.
 */
const useStyles = makeStyles((c) => ({
  body: { flex: 1, gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  title: { ...typography.body18SemiBold, color: c.text, flex: 1 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  listContent: { gap: 10 },
  empty: { ...typography.body14Medium, color: c.textMuted, textAlign: 'center', paddingVertical: spacing.xxl },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.border,
    padding: spacing.md,
  },
  chosen: { borderColor: c.primary, backgroundColor: c.primarySoft },
  grow: { flex: 1 },
  label: { ...typography.body14SemiBold, color: c.text },
  line: { ...typography.caption12Medium, color: c.textMuted },
}));
