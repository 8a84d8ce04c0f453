import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/lib/api';
import * as links from '@/lib/links';
import { useOffline } from '@/lib/platform/connectivity';
import { Button, EmptyState, FiveLeafLoader, NeedsConnection, ScreenWrapper, StickyFooter, StillTrying, useCartFillNotice, useColors } from '@/ui';
import { MedKit } from '@/ui/icons';

import { canOrderNow } from './api';
import { MedicineRow } from './components/medicine-row';
import { useAddAllMedicinesToCart, useMyMedicines, useRemoveMyMedicine } from './queries';

/** "My medicines": the customer's regular products, each a press from its page or the cart. */
export function MyMedicinesScreen() {
  const colors = useColors();
  const { t } = useTranslation();
  const router = useRouter();
  const offline = useOffline();
  const notice = useCartFillNotice();
  const list = useMyMedicines();
  const remove = useRemoveMyMedicine();
  const addAll = useAddAllMedicinesToCart();
  const medicines = list.data ?? [];

  const handleAddAll = () =>
    addAll.mutate(undefined, {
      onSuccess: (result) => notice.report(result, () => router.push(links.cart)),
      onError: (failure) => notice.failed(failure),
    });


  if (list.isPending && list.fetchStatus !== 'idle') {
    return (
      <ScreenWrapper topInset={false}>
        <View style={styles.loader}>
          <FiveLeafLoader color={colors.primary} />
          <StillTrying />
        </View>
      </ScreenWrapper>
    );
  }

  if (medicines.length === 0) {
    return (
      <ScreenWrapper topInset={false}>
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
        renderItem={({ item }) => (
          <MedicineRow
            medicine={item}
            onOpen={() => router.push(links.product(item.productId))}
            onRemove={() => remove(item.productId)}
          />
        )}
      />
      <StickyFooter>
        <Button title={t('medicines.addAll')} onPress={handleAddAll} loading={addAll.isPending} disabled={offline || !medicines.some(canOrderNow)} />
        {offline ? <NeedsConnection /> : null}
      </StickyFooter>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  loader: { paddingTop: 120, alignItems: 'center' },
  content: { padding: 20, gap: 12 },
});
