/*
 * Shows the bottom sheet in which the customer types an amount and goes on to pay. It is fully
 * controlled: text, error, busy state and visibility come from the parent, and each edit, submit
 * or close is reported back through a callback. The one thing it decides itself is to block
 * submitting while the device is offline.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useOffline } from '@/lib/platform/connectivity';
import { Button, Input, makeStyles, NeedsConnection, spacing, typography, useColors } from '@/ui';
import { AppSheet } from '@/ui/app-sheet';
import { Close, Flash } from '@/ui/icons';
import { headingProps } from '@/ui/heading';
import { useSheetFieldFocus } from '@/ui/sheet-field';

const SHEET_HEIGHT = '65%';

type Props = {
  visible: boolean;
  /**
   * The raw field text, not a number; it may be empty or not yet a valid amount.
   */
  amount: string;
  /**
   * An empty string means no error and is turned into undefined for the field.
   */
  error: string;
  /**
   * Shows the pay button as loading while the top-up is being created.
   */
  busy: boolean;
  onChangeAmount: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

export function TopUpSheet({ visible, amount, error, busy, onChangeAmount, onSubmit, onClose }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // The ref goes to the amount field and the callback to the sheet, so the hook can act on the
  // field once the sheet has opened.
  const { inputRef, onOpened } = useSheetFieldFocus();
  // The payment page needs the network: offline the top-up is not started at all.
  const offline = useOffline();
  // There are two ways to submit, the keyboard's done key and the pay button, and both must be
  // switched off offline; disabling the button alone would leave the key working.
  return (
    <AppSheet title={t('wallet.topUpForm.title')} visible={visible} height={SHEET_HEIGHT} onClose={onClose} onOpened={onOpened}>
      <View testID="top-up-sheet" style={styles.body}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} style={styles.close} hitSlop={8}>
          <Close size={22} color={colors.text} />
        </Pressable>
        <View style={styles.tile}>
          <Flash size={30} color={colors.primary} filled />
        </View>
        <Text style={styles.title} {...headingProps(2)}>
          {t('wallet.topUpForm.title')}
        </Text>
        <Text style={styles.subtitle}>{t('wallet.topUpForm.subtitle')}</Text>
        <Input
          ref={inputRef}
          value={amount}
          onChangeText={onChangeAmount}
          placeholder={t('wallet.topUpForm.amountPlaceholder')}
          accessibilityLabel={t('wallet.topUpForm.amountPlaceholder')}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          onSubmitEditing={offline ? undefined : onSubmit}
          error={error || undefined}
        />
        <Button title={t('wallet.topUpForm.payBtn')} onPress={onSubmit} loading={busy} disabled={offline} />
        {offline ? <NeedsConnection /> : null}
      </View>
    </AppSheet>
  );
}

/**
 * The close button sits at the end edge, which is the left one in a right-to-left layout.
 */
const useStyles = makeStyles((c) => ({
  body: { gap: spacing.md },
  close: { alignSelf: 'flex-end' },
  tile: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.display20SemiBold, color: c.text, textAlign: 'center' },
  subtitle: { ...typography.body14Regular, color: c.textSecondary, textAlign: 'center' },
}));
