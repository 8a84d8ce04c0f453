/*
 * Draws a short-lived bar at the bottom of a screen, driven by a shared store and not by props. A
 * non-null shownAt makes it appear and also starts a timer that calls the store's hide after
 * ADDED_NOTICE_MS. Pressing its button hides it at once and opens the cart.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import * as links from '@/lib/links';
import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Check } from '@/ui/icons';

import { ADDED_NOTICE_MS, useAddedToCartStore } from '../added-to-cart';

/** "Added to cart" with the way to the cart, over the bottom of the screen that added it. */
export function AddedToCartNotice({ bottom = 16 }: { bottom?: number }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  // Every mounted copy reads the same store, so the focus check keeps a screen left mounted
  // beneath another from drawing the bar too.
  const focused = useIsFocused();
  const shownAt = useAddedToCartStore((state) => state.shownAt);
  const hide = useAddedToCartStore((state) => state.hide);
  useEffect(() => {
    // A new shownAt reruns the effect: the cleanup drops the old timer first, so a second add gets
    // the full time and is not cut short by the first one's timer.
    if (shownAt === null) return;
    const timer = setTimeout(hide, ADDED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shownAt, hide]);
  // This return stays below the hooks, which must run on every render. The timer therefore keeps
  // running while the screen is out of focus.
  if (shownAt === null || !focused) return null;
  return (
    <View style={[styles.notice, { bottom }]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="added-to-cart">
      <Check size={20} color={colors.onPrimary} />
      <Text style={styles.text}>{t('product.added')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Hidden before leaving, or coming back before the timer ends would show the bar again.
          hide();
          router.push(links.cart);
        }}
        hitSlop={8}
        style={styles.action}
      >
        <Text style={styles.actionText}>{t('product.viewCart')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  notice: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: spacing.sm,
    paddingStart: spacing.lg,
    paddingEnd: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: c.primaryDeep,
  },
  text: { ...typography.body14SemiBold, color: c.onPrimary, flex: 1 },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md, borderRadius: radius.md, backgroundColor: c.surface },
  actionText: { ...typography.body14SemiBold, color: c.primaryText },
}));
