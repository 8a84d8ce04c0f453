/*
 * Shows the customer's family list and handles adding, editing and removing a person. Two pieces
 * of local state steer it: which form is open, and which member awaits confirmation of removal.
 * The list comes from the family query, and the writes go through mutations that invalidate that
 * query, so the screen never edits the list itself. Loading and load failure return early; past
 * them, the open form replaces the edited member's row or follows the list for a new person.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { getErrorMessage } from '@/lib/api';
import {
  Button,
  ConfirmSheet,
  EmptyState,
  FiveLeafLoader,
  makeStyles,
  ScreenWrapper,
  spacing,
  StillTrying,
  typography,
  useColors,
  useGlobalModal,
} from '@/ui';
import { Person } from '@/ui/icons';

import { type FamilyMember, type FamilyMemberInput, MAX_FAMILY_MEMBERS } from './api';
import { MemberForm } from './components/member-form';
import { MemberRow } from './components/member-row';
import { useAddFamilyMember, useFamily, useRemoveFamilyMember, useUpdateFamilyMember } from './queries';

/** Which form is open: a new person's, or the one of the person being edited. */
type Editing = { kind: 'new' } | { kind: 'edit'; member: FamilyMember } | null;

/** "My family": the people the customer orders and keeps medicines for. */
export function FamilyScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();
  const family = useFamily();
  const add = useAddFamilyMember();
  const update = useUpdateFamilyMember();
  const remove = useRemoveFamilyMember();
  const [editing, setEditing] = useState<Editing>(null);
  // Holds the whole member, not a flag: non-null opens the confirm sheet, and the name fills its
  // title.
  const [removing, setRemoving] = useState<FamilyMember | null>(null);
  // No data yet, or a query that is switched off, counts as an empty list.
  const members = family.data ?? [];
  // The add button is disabled at the limit itself, and a list somehow longer stays blocked too.
  const full = members.length >= MAX_FAMILY_MEMBERS;

  // Takes the title first and returns the error handler, so each write names its own failure while
  // the description comes from the error it got.
  const failed = (title: string) => (failure: unknown) =>
    showModal({ type: 'error', title, description: getErrorMessage(failure), actionLabel: t('modal.ok') });
  // One handler serves both forms; the editing state, not the form, decides between update and
  // add.
  const save = (input: FamilyMemberInput) => {
    // The form closes on success only. After a failure it stays mounted under the error modal, so
    // what was typed can be sent again.
    const done = { onSuccess: () => setEditing(null), onError: failed(t('family.saveFailed')) };
    if (editing?.kind === 'edit') update.mutate({ id: editing.member.id, ...input }, done);
    else add.mutate(input, done);
  };
  // Without a chosen member there is no id to send, so the call ends here.
  const confirmRemove = () => {
    if (!removing) return;
    // The sheet closes on success and failure alike; a failure is then told by the error modal.
    remove.mutate(removing.id, { onSettled: () => setRemoving(null), onError: failed(t('family.removeFailed')) });
  };

  // A query that is disabled is pending too, but its fetch status is idle. Testing isPending alone
  // would leave the loader up for good when nobody is signed in. A fetch paused for lack of
  // network is not idle, so it does show the loader.
  if (family.isPending && family.fetchStatus !== 'idle') {
    return (
      <ScreenWrapper topInset={false}>
        <View style={styles.loader}>
          <FiveLeafLoader color={colors.primary} />
          <StillTrying />
        </View>
      </ScreenWrapper>
    );
  }
  // A failed refetch keeps the members read earlier, and then the list stays on screen; the
  // full-page error is for when there is nobody to show.
  if (family.isError && members.length === 0) {
    return (
      <ScreenWrapper topInset={false}>
        <EmptyState
          icon={Person}
          title={t('family.loadFailed')}
          subtitle={getErrorMessage(family.error)}
          action={{ label: t('family.retry'), onPress: () => void family.refetch() }}
        />
      </ScreenWrapper>
    );
  }

  // The key ties the form to one person: going from one member to another mounts a fresh form
  // instead of carrying over typed values. It also serves as the list key where the form stands in
  // for a row.
  const form = (member?: FamilyMember) => (
    <MemberForm
      key={member?.id ?? 'new'}
      member={member}
      saving={add.isPending || update.isPending}
      onSave={save}
      onCancel={() => setEditing(null)}
    />
  );
  return (
    <ScreenWrapper topInset={false}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>{t('family.intro')}</Text>
        {members.length === 0 && editing === null ? <Text style={styles.empty}>{t('family.empty')}</Text> : null}
        {members.map((member) =>
          editing?.kind === 'edit' && editing.member.id === member.id ? (
            form(member)
          ) : (
            <MemberRow
              key={member.id}
              member={member}
              onEdit={() => setEditing({ kind: 'edit', member })}
              onRemove={() => setRemoving(member)}
            />
          ),
        )}
        {editing?.kind === 'new' ? form() : null}
        {editing === null ? (
          <>
            <Button title={t('family.add')} onPress={() => setEditing({ kind: 'new' })} disabled={full} />
            {full ? <Text style={styles.empty}>{t('family.full', { count: MAX_FAMILY_MEMBERS })}</Text> : null}
          </>
        ) : null}
      </ScrollView>
      <ConfirmSheet
        visible={removing !== null}
        title={t('family.removeTitle', { name: removing?.name ?? '' })}
        body={t('family.removeBody')}
        confirmLabel={t('family.removeConfirm')}
        cancelLabel={t('family.form.cancel')}
        onConfirm={confirmRemove}
        onCancel={() => setRemoving(null)}
        confirmLoading={remove.isPending}
        variant="danger"
      />
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  loader: { paddingTop: 120, alignItems: 'center' },
  content: { padding: spacing.xl, gap: spacing.md },
  intro: { ...typography.body14Medium, color: c.textSecondary },
  empty: { ...typography.body14Medium, color: c.textMuted, textAlign: 'center' },
}));
