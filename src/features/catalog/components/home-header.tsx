import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { resolveImageUrl } from '@/lib/api';
import { useAuthStore, useSignedIn } from '@/lib/session';
import { makeStyles, radius, spacing, typography, useColors, useIsRTL } from '@/ui';
import { Bell, Cart } from '@/ui/icons';
import { Picture } from '@/ui/picture';
import { headingProps } from '@/ui/heading';

import { badgeText, displayName } from '../home-rules';

const avatarPlaceholder = require('@/assets/images/avatar-placeholder.png');
// The picture and room for a short name.
const PERSON_MIN_WIDTH = 140;

type Props = {
  unread: number;
  /** How many products the cart holds. */
  cartCount: number;
  onNotifications: () => void;
  onCart: () => void;
};

export function HomeHeader({ unread, cartCount, onNotifications, onCart }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const isRTL = useIsRTL();
  const user = useAuthStore((state) => state.user);
  const signedIn = useSignedIn();
  const newCustomer = useAuthStore((state) => state.newCustomer);
  const avatarUrl = useAuthStore((state) => state.customerProfile?.avatarUrl);
  const avatar = resolveImageUrl(avatarUrl);
  return (
    <View style={styles.row}>
      <View style={styles.person}>
        {/* The picture sits beside the customer's name, which says who it is. */}
        <Picture
          source={avatar ? { uri: avatar } : avatarPlaceholder}
          placeholder={avatarPlaceholder}
          style={styles.avatar}
          accessible={false}
          accessibilityLabel=""
        />
        {/* The greeting and the name are the screen's title. */}
        <View style={styles.names} {...headingProps(1)}>
          {/* A guest is greeted without a name; a customer who has just registered is not welcomed back. */}
          <Text style={styles.greeting}>{t(!signedIn ? 'home.guestGreeting' : newCustomer ? 'home.newGreeting' : 'home.greeting')}</Text>
          {/* A name in the other script would align to its own side on the web; it keeps the interface's. */}
          <Text style={[styles.name, { textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' }]} numberOfLines={1}>
            {signedIn ? displayName(user, t('home.userName')) : t('home.guestName')}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <IconButton
          label={unread > 0 ? t('home.notificationsButton', { count: unread }) : t('notifications.headerTitle')}
          count={unread}
          badgeTestID="unread-badge"
          onPress={onNotifications}
        >
          <Bell size={22} color={colors.text} />
        </IconButton>
        <IconButton
          label={cartCount > 0 ? t('home.cartButton', { count: cartCount }) : t('cart.headerTitle')}
          count={cartCount}
          badgeTestID="cart-badge"
          onPress={onCart}
        >
          <Cart size={22} color={colors.text} />
        </IconButton>
      </View>
    </View>
  );
}

/**
 * The label is the spoken name before the badge text is added. The children are the icon, and
 * badgeTestID finds the badge only while one is drawn.
 */
type IconButtonProps = { label: string; count: number; badgeTestID: string; onPress: () => void; children: ReactNode };

/** A square header button with a corner badge that counts, up to "9+". */
function IconButton({ label, count, badgeTestID, onPress, children }: IconButtonProps) {
  const styles = useStyles();
  // An empty result means no badge: the corner view is left out and the label stays as it is.
  const badge = badgeText(count);
  // The name holds what the badge shows ("1", "9+"), as a spoken count in words may not.
  const name = badge && !label.includes(badge) ? `${label}, ${badge}` : label;
  // If the label is "Cart, 12 items" and the badge "9+", the name becomes "Cart, 12 items, 9+". A
  // label of "Cart, 3 items" already contains "3" and is left unchanged.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.iconButton}>
      {children}
      {badge ? (
        <View style={styles.badge} testID={badgeTestID}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  // At a large zoom the buttons move below the greeting rather than squeezing it to a letter a line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  person: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, flexBasis: PERSON_MIN_WIDTH, gap: 10 },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  names: { flex: 1 },
  greeting: { ...typography.caption12Medium, color: c.textMuted },
  name: { ...typography.body16SemiBold, color: c.text },
  actions: { flexDirection: 'row', gap: 10 },
  iconButton: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    end: 4,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: spacing.xs,
    backgroundColor: c.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.caption10SemiBold, color: c.onPrimary },
}));
