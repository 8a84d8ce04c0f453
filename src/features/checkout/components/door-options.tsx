/*
 * Asks how an order will be paid at the door, as a group of radio buttons, and adds the cash
 * fields when cash is selected. The component holds no state: it draws the door object it is given
 * and sends each edit up as a partial patch. The visible values therefore change only when the
 * parent passes back an updated door.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Switch, Text, View } from 'react-native';

import type { DoorKind } from '@/features/orders';
import type { TranslationKey } from '@/lib/i18n';
import { Card, Input, makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { FieldLabel } from '@/ui/field-label';
import { RadioMark } from '@/ui/radio-mark';
import { switchThumb } from '@/ui/switch-thumb';

import type { DoorChoices } from '../checkout-choices';
import { cleanCashText } from '../checkout-rules';

/**
 * Covers each DoorKind, so a new kind does not compile until it has a text, which serves as both
 * the visible and the spoken name.
 */
const KIND_KEYS: Record<DoorKind, TranslationKey> = { CASH: 'checkout.onDeliveryCash', CARD: 'checkout.onDeliveryCard' };

/**
 * A patch carries just the field that changed, so the parent has to merge it into door, not
 * replace door with it: typing an amount sends payWith alone. kinds sets which buttons appear and
 * in what order.
 */
type Props = { kinds: DoorKind[]; door: DoorChoices; onChange: (patch: Partial<DoorChoices>) => void; cashError: string | null };

/** Paying at the door: cash or card, and for cash the amount handed over and where the change goes. */
export function DoorOptions({ kinds, door, onChange, cashError }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Switching away from CASH removes the amount field and the switch, but sends no patch to clear
  // them; their values live in door, not in the inputs. Typed text passes through cleanCashText
  // before it is reported, so the controlled field shows the cleaned form.
  const { kind } = door;
  return (
    <Card style={styles.card} testID="door-options">
      <Text style={styles.title}>{t('checkout.onDeliveryKind')}</Text>
      <View accessibilityRole="radiogroup" style={styles.kinds}>
        {kinds.map((option) => (
          <Pressable
            key={option}
            accessibilityRole="radio"
            aria-checked={option === kind}
            accessibilityLabel={t(KIND_KEYS[option])}
            onPress={() => onChange({ kind: option })}
            style={[styles.kind, option === kind && styles.kindOn]}
          >
            <RadioMark on={option === kind} />
            <Text style={styles.kindText}>{t(KIND_KEYS[option])}</Text>
          </Pressable>
        ))}
      </View>
      {kind === 'CASH' ? (
        <>
          <FieldLabel text={t('checkout.payWith')}>
            <Input
              value={door.payWith}
              onChangeText={(text) => onChange({ payWith: cleanCashText(text) })}
              keyboardType="decimal-pad"
              placeholder={t('checkout.payWithHint')}
              accessibilityLabel={t('checkout.payWith')}
              error={cashError}
              maxLength={8}
            />
          </FieldLabel>
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{t('checkout.changeToWallet')}</Text>
            <Switch
              accessibilityLabel={t('checkout.changeToWallet')}
              value={door.changeToWallet}
              onValueChange={(changeToWallet) => onChange({ changeToWallet })}
              trackColor={{ false: colors.border, true: colors.primary }}
              {...switchThumb}
            />
          </View>
        </>
      ) : null}
    </Card>
  );
}

/**
 * Heights are minimums, so a row can grow when its text wraps. flexShrink lets a long kind name
 * wrap inside its button instead of running past the edge.
 */
const useStyles = makeStyles((c) => ({
  card: { padding: 14, gap: spacing.md },
  title: { ...typography.body14SemiBold, color: c.text },
  kinds: { flexDirection: 'row', gap: 10 },
  kind: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.border,
  },
  kindOn: { borderColor: c.primary, backgroundColor: c.primarySoft },
  kindText: { ...typography.body14Medium, color: c.text, flexShrink: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  switchText: { ...typography.body14Medium, color: c.text, flex: 1 },
}));
