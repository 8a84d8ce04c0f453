/*
 * Offers the customer and the family members as chips and passes the pick to the shared choice,
 * which holds the selection.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ChoiceChips, spacing } from '@/ui';

import type { PersonChoice } from '../use-person-choice';

/**
 * Chip id standing for a null memberId, since a chip needs an id. It is mapped to null on select
 * and back when drawn, so no member may have this id.
 */
const ME = 'me';

type Props = { choice: PersonChoice; title?: string };

/** "Who is this for?": "Me" and each family member; nothing to choose while the family is empty. */
export function PersonChooser({ choice, title }: Props) {
  const { t } = useTranslation();
  if (choice.members.length === 0) return null;
  const chips = [{ id: ME, label: t('family.me') }, ...choice.members.map((member) => ({ id: member.id, label: member.name }))];
  return (
    <View style={styles.chooser}>
      <ChoiceChips
        title={title ?? t('family.whoFor')}
        chips={chips}
        selected={choice.memberId ?? ME}
        onSelect={(id) => choice.choose(id === ME ? null : id)}
        testID="person-chooser"
      />
    </View>
  );
}

const styles = StyleSheet.create({ chooser: { paddingVertical: spacing.md } });
