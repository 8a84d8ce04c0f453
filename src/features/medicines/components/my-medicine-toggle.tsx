import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { useSignInSheet } from '@/features/auth';
import { getErrorMessage } from '@/lib/api';
import * as links from '@/lib/links';
import { takePendingAction, useSignedIn } from '@/lib/session';
import { makeStyles, Spinner, typography, useColors, useGlobalModal } from '@/ui';
import { MedKit } from '@/ui/icons';

import { useAddMyMedicine, useMyMedicines, useRemoveMyMedicine } from '../queries';

/** "Add to my medicines" on a product's page, "Remove from my medicines" once it is on the list. */
export function MyMedicineToggle({ productId }: { productId: string }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();
  const list = useMyMedicines();
  const add = useAddMyMedicine();
  const remove = useRemoveMyMedicine();
  const saved = list.data?.some((medicine) => medicine.productId === productId) ?? false;
  const busy = add.isPending || remove.isPending;
  const label = t(saved ? 'medicines.toggle.remove' : 'medicines.toggle.add');
  const signedIn = useSignedIn();
  const signIn = useSignInSheet();

  const onError = (failure: unknown) => showModal({ type: 'error', title: label, description: getErrorMessage(failure), actionLabel: t('modal.ok') });
  const loaded = list.data !== undefined;
  const { mutate: addNow } = add;
  // Back signed in after asking as a guest: saved once, unless the list already holds it.
  useEffect(() => {
    if (signedIn && loaded && takePendingAction('myMedicine', productId) && !saved) addNow(productId, { onError });
  });

  const press = () => {
    if (!signedIn) {
      signIn.ask({ reason: 'myMedicine', target: links.product(productId), action: { kind: 'myMedicine', productId } });
      return;
    }
    if (busy || !list.data) return;
    if (saved) remove.mutate(productId, { onError });
    else add.mutate(productId, { onError });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={busy}
        aria-disabled={signedIn && !list.data}
        onPress={press}
        style={[styles.button, saved && styles.saved]}
        testID="my-medicine-toggle"
      >
        {busy ? <Spinner color={saved ? colors.onPrimary : colors.primary} /> : <MedKit size={18} color={saved ? colors.onPrimary : colors.primary} filled={saved} />}
        <Text style={[styles.label, saved && styles.savedLabel]}>{label}</Text>
      </Pressable>
      {signIn.sheet}
    </>
  );
}

const useStyles = makeStyles((c) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.primary,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  saved: { backgroundColor: c.primary },
  label: { ...typography.body14SemiBold, color: c.primaryText },
  savedLabel: { color: c.onPrimary },
}));
