/*
 * Lists the saved addresses and lets the user choose the default, delete one, or open the form to
 * add or edit. The cards come from the list query, while two pieces of local state sit on top: the
 * chosen id, which marks a card before the server has answered, and the address waiting for delete
 * confirmation. Card presses arrive through callbacks, go out through the mutation hooks, and
 * adjust that local state once the call settles.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getErrorMessage } from '@/lib/api';
import { Button, ConfirmSheet, EmptyState, makeStyles, ScreenWrapper, spacing, StillTrying, typography, useColors } from '@/ui';
import { Location, Plus } from '@/ui/icons';

import * as links from '@/lib/links';

import type { Address } from './api';
import { AddressCard } from './components/address-card';
import { useAddresses, useDeleteAddress, useUpdateAddress } from './queries';

export function AddressScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const addresses = useAddresses();
  const updateAddress = useUpdateAddress();
  const deleteAddress = useDeleteAddress();
  // Stays set after a successful choice; it is cleared only when that choice is refused or its
  // address is deleted.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Doubles as the sheet's visibility: the confirmation is open exactly while an address is held
  // here.
  const [picked, setPicked] = useState<Address | null>(null);
  const [deleteBusy, setDeleteBusy] = useState(false);

  const items = addresses.data?.items ?? [];

  // Marks the card before sending, so the press shows at once; pressing the current default moves
  // the choice but sends nothing. On refusal the mark is dropped only if it is still this
  // address's: press A, then B, and a late refusal of A finds B chosen and leaves it.
  const handleSelect = async (address: Address) => {
    setSelectedId(address.id);
    if (address.isDefault) return;
    try {
      await updateAddress.mutateAsync({ id: address.id, input: { isDefault: true } });
    } catch {
      // The server kept its default: drop the choice so only the default's mark stays on.
      setSelectedId((current) => (current === address.id ? null : current));
    }
  };

  const handleDelete = async () => {
    if (!picked) return;
    setDeleteBusy(true);
    try {
      // `picked` is fixed for this run of the handler, so after the wait it still names the
      // address that was deleted.
      await deleteAddress.mutateAsync(picked.id);
      setSelectedId((current) => (current === picked.id ? null : current));
    } catch {
      // The list keeps what the server last reported.
    } finally {
      // Runs after success and failure alike, so the sheet never stays open with a busy button.
      setDeleteBusy(false);
      setPicked(null);
    }
  };

  const openForm = (address?: Address) => router.push(links.addressForm(address?.id));

  // The order of the branches matters: the empty state comes after loading and error because
  // `items` is also empty then. An error with data already loaded still shows the list. The add
  // button and the sheet sit outside the branches, so they are there in each state.
  return (
    <ScreenWrapper topInset={false} bottomInset={false}>
      {addresses.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} testID="addresses-loading" />
          <StillTrying />
        </View>
      ) : addresses.isError && !addresses.data ? (
        <View style={styles.center}>
          <Text style={styles.error}>{getErrorMessage(addresses.error)}</Text>
          <Button title={t('modal.tryAgain')} onPress={() => void addresses.refetch()} style={styles.retry} />
        </View>
      ) : items.length === 0 ? (
        <EmptyState icon={Location} title={t('addresses.emptyTitle')} subtitle={t('addresses.emptySubtitle')} testID="addresses-empty" />
      ) : (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + ADD_SIZE + 2 * ADD_GAP }]}>
          {items.map((address) => (
            <AddressCard
              key={address.id}
              address={address}
              on={address.id === selectedId || address.isDefault}
              onSelect={() => void handleSelect(address)}
              onDelete={() => setPicked(address)}
              onEdit={() => openForm(address)}
            />
          ))}
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('addresses.addBtn')}
        onPress={() => openForm()}
        style={[styles.add, { bottom: insets.bottom + ADD_GAP }]}
      >
        <Plus size={34} color={colors.onPrimary} />
      </Pressable>
      <ConfirmSheet
        visible={picked !== null}
        title={t('addresses.deleteConfirmTitle')}
        body={t('addresses.deleteConfirmBody')}
        confirmLabel={t('addresses.delete')}
        cancelLabel={t('confirmOrder.cancelSheet.cancel')}
        onConfirm={() => void handleDelete()}
        onCancel={() => setPicked(null)}
        confirmLoading={deleteBusy}
        variant="danger"
      />
    </ScreenWrapper>
  );
}

/**
 * Shared by the button and the list's bottom padding. With a bottom inset of 34 the button spans
 * 58 to 122 from the edge, and the padding of 34 + 64 + 48 = 146 leaves a gap of 24 above it.
 */
const ADD_SIZE = 64;
const ADD_GAP = 24;

const useStyles = makeStyles((c) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxxl, gap: spacing.sm },
  error: { ...typography.body14Medium, color: c.danger, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
  // The bottom padding (set inline) keeps the last card clear of the floating button.
  list: { padding: spacing.xl, gap: spacing.md },
  add: {
    position: 'absolute',
    alignSelf: 'center',
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.primary,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
}));
