/*
 * Shows one switch per entry of SHOWN_PREFERENCES, with the values of the cached preference
 * record. Until that record exists, a load state with a retry takes the whole screen. A flipped
 * switch goes to the mutation, which writes into the same cache entry this screen reads, so no
 * switch value is kept in local state.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { getErrorMessage } from '@/lib/api';
import type { TranslationKey } from '@/lib/i18n';
import { ScreenWrapper, spacing, useGlobalModal } from '@/ui';

import { SHOWN_PREFERENCES, type ShownPreference } from './api';
import { LoadState } from './components/load-state';
import { SettingsRow } from './components/settings-row';
import { useNotificationPreferences, useSetNotificationPreference } from './queries';

/**
 * A full Record over ShownPreference: a newly shown kind without a title here fails type checking.
 */
const PREFERENCE_TITLES: Record<ShownPreference, TranslationKey> = {
  newOffers: 'settings.notification.newOffers',
  specialOffers: 'settings.notification.specialOffers',
  securityAlerts: 'settings.notification.securityAlerts',
  productExpiry: 'settings.notification.productExpiry',
  orderUpdates: 'settings.notification.orderUpdates',
};

/** The notice kinds the app sends, each a switch kept on the server for the account. */
export function SettingsNotification() {
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();
  const preferences = useNotificationPreferences();
  const setPreference = useSetNotificationPreference();

  // Tests the data and not the error flag, so a failed re-read leaves the values already loaded on
  // the screen.
  if (!preferences.data) {
    return (
      <LoadState failed={preferences.isError} message={t('settings.notification.loadError')} onRetry={() => void preferences.refetch()} />
    );
  }

  const values = preferences.data;
  return (
    <ScreenWrapper topInset={false}>
      <ScrollView contentContainerStyle={styles.content}>
        {SHOWN_PREFERENCES.map((name) => (
          <SettingsRow
            key={name}
            kind="switch"
            title={t(PREFERENCE_TITLES[name])}
            value={values[name]}
            onValueChange={(enabled) =>
              setPreference.mutate(
                { name, enabled },
                {
                  // Callbacks given to `mutate` run after the hook's own, so the old value is
                  // already back in the cache when the modal opens.
                  onError: (error) =>
                    showModal({ type: 'error', title: t('settings.notification.saveErrorTitle'), description: getErrorMessage(error, t) }),
                },
              )
            }
          />
        ))}
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
});
