import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOffline } from '@/lib/platform/connectivity';
import { useWaitingCount } from '@/lib/query';
import { makeStyles, spacing, typography } from '@/ui';

import { savedAtText } from './saved-at';

/**
 * Above the screens: offline, that the app shows what was saved and from when; and how many changes
 * wait to be sent. While it shows, it takes the status bar's room, so the screens below start under it.
 */
export function ConnectionBanner({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const offline = useOffline();
  const waiting = useWaitingCount();
  const shown = offline || waiting > 0;
  const savedAt = offline ? savedAtText(queryClient) : null;
  // The same tree whether it shows or not: the screens below must not be drawn anew.
  return (
    <>
      {shown ? (
        <View style={[styles.banner, { paddingTop: insets.top + 6 }]} accessibilityRole="alert" testID="connection-banner">
          {offline ? (
            <Text style={styles.text}>{savedAt ? t('gate.offlineBanner', { time: savedAt }) : t('gate.offlineBannerNothingSaved')}</Text>
          ) : null}
          {waiting > 0 ? <Text style={styles.waiting}>{t('offline.waiting', { count: waiting })}</Text> : null}
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={shown ? { ...insets, top: 0 } : insets}>{children}</SafeAreaInsetsContext.Provider>
    </>
  );
}

const useStyles = makeStyles((c) => ({
  banner: { backgroundColor: c.warningSoft, paddingHorizontal: spacing.lg, paddingBottom: 6, gap: spacing.xxs },
  text: { ...typography.caption12SemiBold, color: c.text, textAlign: 'center' },
  waiting: { ...typography.caption12Medium, color: c.text, textAlign: 'center' },
}));
