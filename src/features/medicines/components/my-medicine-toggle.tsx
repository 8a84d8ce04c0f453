/*
 * Shows whether a product is on the customer's own list as one button, and changes it on press.
 * The loaded list decides the label, the fill and whether a press adds or removes, so no copy of
 * that state is kept here. A guest is sent through the sign-in sheet instead, and the effect
 * finishes the add once the session and the list are both there.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { useSignInSheet } from '@/features/auth';
import * as links from '@/lib/links';
import { takePendingAction, useSignedIn } from '@/lib/session';
import { makeStyles, spacing, typography, useColors } from '@/ui';
import { MedKit } from '@/ui/icons';

import type { SavedMedicine } from '../api';
import { useAddMyMedicine, useMyMedicines, useRemoveMyMedicine } from '../queries';

/**
 * "Add to my medicines" on a product's page, "Remove from my medicines" once it is on the list; shown
 * at once, also offline. `medicine` is the product as the list shows it.
 */
export function MyMedicineToggle({ medicine }: { medicine: SavedMedicine }) {
  const { productId } = medicine;
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const list = useMyMedicines();
  const add = useAddMyMedicine();
  const remove = useRemoveMyMedicine();
  // False both when the product is missing from the list and when the list has not loaded;
  // `loaded` tells the two apart.
  const saved = list.data?.some((entry) => entry.productId === productId) ?? false;
  const label = t(saved ? 'medicines.toggle.remove' : 'medicines.toggle.add');
  const signedIn = useSignedIn();
  const signIn = useSignInSheet();

  const loaded = list.data !== undefined;
  // Back signed in after asking as a guest: saved once, unless the list already holds it.
  useEffect(() => {
    // The order matters: the pending action is not taken before the list has loaded, since `saved`
    // means nothing until then. It is taken even when the product is already saved, which then
    // adds nothing. With no dependency array this check runs after every render.
    if (signedIn && loaded && takePendingAction('myMedicine', productId) && !saved) add(medicine);
  });

  const press = () => {
    if (!signedIn) {
      signIn.ask({ reason: 'myMedicine', target: links.product(productId), action: { kind: 'myMedicine', productId } });
      return;
    }
    // Without a list, `saved` is false even for a product that may be on it, so a press does
    // nothing.
    if (!list.data) return;
    if (saved) remove(productId);
    else add(medicine);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={signedIn && !list.data}
        onPress={press}
        style={[styles.button, saved && styles.saved]}
        testID="my-medicine-toggle"
      >
        <MedKit size={18} color={saved ? colors.onPrimary : colors.primary} filled={saved} />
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
    gap: spacing.sm,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.primary,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.lg,
  },
  saved: { backgroundColor: c.primary },
  label: { ...typography.body14SemiBold, color: c.primaryText },
  savedLabel: { color: c.onPrimary },
}));
