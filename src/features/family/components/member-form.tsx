/*
 * Holds the fields of one person as a draft and hands them on only once they read as valid. Typing
 * changes the draft alone; a press on save runs readMemberDraft, which yields either errors to
 * show or the input for onSave. The caller does the saving and reports it through `saving`, which
 * disables cancel meanwhile.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button, Card, ChoiceChips, FieldLabel, Input, makeStyles, spacing, typography } from '@/ui';

import { type FamilyMember, type FamilyMemberInput, RELATIONS } from '../api';
import { EARLIEST_BIRTH_YEAR, type MemberDraft, type MemberErrors, readMemberDraft, RELATION_KEYS } from '../member-rules';

type Props = {
  member?: FamilyMember;
  saving: boolean;
  onSave: (input: FamilyMemberInput) => void;
  onCancel: () => void;
};

/** Name, year of birth and relation of a person, new or being edited. */
export function MemberForm({ member, saving, onSave, onCancel }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The member prop is read on the first render only; to show another person the form must be
  // mounted anew, for example with a different key. The year stays a string so that half-typed
  // text can be held, and a null relation means none is chosen yet.
  const [draft, setDraft] = useState<MemberDraft>({
    name: member?.name ?? '',
    birthYear: member ? String(member.birthYear) : '',
    relation: member?.relation ?? null,
  });
  const [errors, setErrors] = useState<MemberErrors>({});
  // Merging into the current draft, not the one from this render, keeps both changes when two
  // arrive before a redraw.
  const set = (change: Partial<MemberDraft>) => setDraft((current) => ({ ...current, ...change }));

  // Errors are worked out here and not while typing, so a message stays until the next press.
  // onSave receives the input as read, not the raw draft.
  const save = () => {
    const read = readMemberDraft(draft);
    if ('errors' in read) setErrors(read.errors);
    else {
      setErrors({});
      onSave(read.input);
    }
  };
  // The code 'year' means the text was not an accepted year and gets the message with the earliest
  // one; a different error code is shown as a required field, and no error gives null.
  const yearError =
    errors.birthYear === 'year'
      ? t('family.form.yearInvalid', { from: EARLIEST_BIRTH_YEAR })
      : errors.birthYear
        ? t('family.form.required')
        : null;

  return (
    <Card padding="lg" style={styles.form} testID="member-form">
      <FieldLabel text={t('family.form.name')}>
        <Input
          value={draft.name}
          onChangeText={(name) => set({ name })}
          accessibilityLabel={t('family.form.name')}
          maxLength={80}
          error={errors.name ? t('family.form.required') : null}
        />
      </FieldLabel>
      <FieldLabel text={t('family.form.birthYear')}>
        <Input
          value={draft.birthYear}
          onChangeText={(birthYear) => set({ birthYear })}
          accessibilityLabel={t('family.form.birthYear')}
          keyboardType="number-pad"
          maxLength={4}
          error={yearError}
        />
      </FieldLabel>
      <ChoiceChips
        title={t('family.form.relation')}
        chips={RELATIONS.map((relation) => ({ id: relation, label: t(RELATION_KEYS[relation]) }))}
        selected={draft.relation}
        onSelect={(relation) => set({ relation })}
      />
      {errors.relation ? <Text style={styles.error}>{t('family.form.relationRequired')}</Text> : null}
      <View style={styles.actions}>
        <Button title={t('family.form.save')} onPress={save} loading={saving} style={styles.action} />
        <Button title={t('family.form.cancel')} onPress={onCancel} disabled={saving} style={styles.action} />
      </View>
    </Card>
  );
}

const useStyles = makeStyles((c) => ({
  form: { gap: spacing.md },
  error: { ...typography.caption12Medium, color: c.danger },
  actions: { flexDirection: 'row', gap: spacing.md },
  action: { flex: 1 },
}));
