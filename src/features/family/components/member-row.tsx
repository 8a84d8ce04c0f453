/*
 * Shows one family member as a card with a line of details and two icon buttons. The row keeps no
 * state: edit and remove are callbacks without arguments, so the caller binds them to the member.
 * The icon buttons have no visible text, so their accessibility labels include the person's name
 * to tell one row from another.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Card, makeStyles, spacing, typography, useColors } from '@/ui';
import { Pencil, Trash } from '@/ui/icons';

import type { FamilyMember } from '../api';
import { RELATION_KEYS } from '../member-rules';

/**
 * Starting width of the texts when the row decides whether to wrap. With two buttons of 44 the
 * line needs 120 + 88 = 208 plus two gaps; in a narrower card at least one button moves down. The
 * texts then grow into the space left over.
 */
const TEXTS_BASIS = 120;

type Props = { member: FamilyMember; onEdit: () => void; onRemove: () => void };

/** A person of the family: name, relation and age, with edit and remove. */
export function MemberRow({ member, onEdit, onRemove }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Card padding="md" style={styles.row} testID="member-row">
      <View style={styles.texts}>
        <Text style={styles.name}>{member.name}</Text>
        <Text style={styles.detail}>{`${t(RELATION_KEYS[member.relation])} · ${t('family.age', { count: member.age })}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('family.edit', { name: member.name })}
        onPress={onEdit}
        style={styles.icon}
      >
        <Pencil size={20} color={colors.primary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('family.remove', { name: member.name })}
        onPress={onRemove}
        style={styles.icon}
      >
        <Trash size={20} color={colors.danger} />
      </Pressable>
    </Card>
  );
}

const useStyles = makeStyles((c) => ({
  // On a narrow (zoomed) screen the buttons move under the name rather than squeeze it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXTS_BASIS, gap: spacing.xxs },
  name: { ...typography.body16SemiBold, color: c.text },
  detail: { ...typography.body14Medium, color: c.textSecondary },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
}));
