import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { resolveImageUrl } from '@/lib/api';
import { useAuthStore } from '@/lib/session';
import { Colors, typography } from '@/ui';
import { Bell, Cart } from '@/ui/icons';

import { badgeText, displayName } from '../home-rules';

const avatarPlaceholder = require('@/assets/images/avatar-placeholder.png');

type Props = {
  unread: number;
  onNotifications: () => void;
  onCart: () => void;
};

export function HomeHeader({ unread, onNotifications, onCart }: Props) {
  const { t } = useTranslation();
  const user = useAuthStore((state) => state.user);
  const avatarUrl = useAuthStore((state) => state.customerProfile?.avatarUrl);
  const avatar = resolveImageUrl(avatarUrl);
  const badge = badgeText(unread);
  return (
    <View style={styles.row}>
      <View style={styles.person}>
        <Image source={avatar ? { uri: avatar } : avatarPlaceholder} placeholder={avatarPlaceholder} style={styles.avatar} />
        <View style={styles.names}>
          <Text style={styles.greeting}>{t('home.greeting')}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {displayName(user, t('home.userName'))}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('notifications.headerTitle')} onPress={onNotifications} style={styles.iconButton}>
          <Bell size={22} color={Colors.grey900} />
          {badge ? (
            <View style={styles.badge} testID="unread-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t('cart.headerTitle')} onPress={onCart} style={styles.iconButton}>
          <Cart size={22} color={Colors.grey900} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  person: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 10 },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  names: { flex: 1 },
  greeting: { ...typography.caption12Medium, color: Colors.textHint },
  name: { ...typography.body16SemiBold, color: Colors.textPrimary },
  actions: { flexDirection: 'row', gap: 10 },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    end: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.caption10SemiBold, color: Colors.white },
});
