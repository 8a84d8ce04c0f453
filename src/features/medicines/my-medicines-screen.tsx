/*
 * Shows the medicine list of the chosen person, with a reminder panel in each row and one button
 * that sends the whole list to the cart. The person choice comes first: its memberId goes to the
 * read, the removal, the cart write and the panels, so they all act on the same list. The screen
 * then takes one of three forms: loader, empty or failed state, or the list with its footer. The
 * chooser appears in all three, so another person can be picked even when this list is empty or
 * failed.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { PersonChooser, usePersonChoice } from '@/features/family';
import { getErrorMessage } from '@/lib/api';
import * as links from '@/lib/links';
import { useOffline } from '@/lib/platform/connectivity';
import {
  Button,
  EmptyState,
  FiveLeafLoader,
  NeedsConnection,
  ScreenWrapper,
  spacing,
  StickyFooter,
  StillTrying,
  useCartFillNotice,
  useColors,
} from '@/ui';
import { MedKit } from '@/ui/icons';

import { canOrderNow } from './api';
import { DoseReminderPanel } from './components/dose-reminder-panel';
import { MedicineRow } from './components/medicine-row';
import { useAddAllMedicinesToCart, useMyMedicines, useRemoveMyMedicine } from './queries';
import { useReminderCleanup } from './use-reminder-cleanup';

/** "My medicines": the customer's regular products, each a press from its page or the cart. */
export function MyMedicinesScreen() {
  const colors = useColors();
  const { t } = useTranslation();
  const router = useRouter();
  const offline = useOffline();
  const notice = useCartFillNotice();
  const person = usePersonChoice();
  const list = useMyMedicines(person.memberId);
  const remove = useRemoveMyMedicine(person.memberId);
  const addAll = useAddAllMedicinesToCart(person.memberId);
  const medicines = list.data ?? [];
  // Gets list.data rather than the defaulted array, so a list that isn't loaded stays undefined
  // and can be told from an empty one.
  useReminderCleanup(person, list.data);
  const chooser = <PersonChooser choice={person} title={t('medicines.whose')} />;

  const handleAddAll = () =>
    addAll.mutate(undefined, {
      // Opening the cart is handed over as a callback instead of being called here, since a
      // successful answer may still have added nothing.
      onSuccess: (result) => notice.report(result, () => router.push(links.cart)),
      onError: (failure) => notice.failed(failure),
    });

  // A disabled query stays pending with an idle fetchStatus, so without the second check the
  // loader would never end. A fetch paused for lack of a connection isn't idle and keeps the
  // loader.
  if (list.isPending && list.fetchStatus !== 'idle') {
    return (
      <ScreenWrapper topInset={false}>
        <View style={styles.header}>{chooser}</View>
        <View style={styles.loader}>
          <FiveLeafLoader color={colors.primary} />
          <StillTrying />
        </View>
      </ScreenWrapper>
    );
  }

  // The error is looked at only when there are no rows: if a later read fails while medicines are
  // held, the list stays on screen.
  if (medicines.length === 0) {
    return (
      <ScreenWrapper topInset={false}>
        <View style={styles.header}>{chooser}</View>
        {list.isError ? (
          <EmptyState
            icon={MedKit}
            title={t('medicines.loadFailedTitle')}
            subtitle={getErrorMessage(list.error)}
            action={{ label: t('medicines.retry'), onPress: () => void list.refetch() }}
          />
        ) : (
          <EmptyState icon={MedKit} title={t('medicines.emptyTitle')} subtitle={t('medicines.emptySubtitle')} testID="medicines-empty" />
        )}
      </ScreenWrapper>
    );
  }

  return (
    <ScreenWrapper topInset={false} bottomInset={false}>
      <FlatList
        data={medicines}
        keyExtractor={(medicine) => medicine.productId}
        contentContainerStyle={styles.content}
        ListHeaderComponent={chooser}
        renderItem={({ item }) => (
          <MedicineRow medicine={item} onOpen={() => router.push(links.product(item.productId))} onRemove={() => remove(item.productId)}>
            <DoseReminderPanel medicine={item} memberId={person.memberId} />
          </MedicineRow>
        )}
      />
      <StickyFooter>
        <Button
          title={t('medicines.addAll')}
          onPress={handleAddAll}
          loading={addAll.isPending}
          disabled={offline || !medicines.some(canOrderNow)}
        />
        {offline ? <NeedsConnection /> : null}
      </StickyFooter>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  loader: { paddingTop: 120, alignItems: 'center' },
  content: { padding: spacing.xl, gap: spacing.md },
});
