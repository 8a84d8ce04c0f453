import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getErrorMessage } from '@/lib/api';
import { Button, Colors, ScreenWrapper, typography, useGlobalModal } from '@/ui';

import { PREFERENCE_NAMES } from './api';
import { SettingsRow } from './components/settings-row';
import { useNotificationPreferences, useSetNotificationPreference } from './queries';

/** The eight notice kinds, each a switch kept on the server for the account. */
export function SettingsNotification() {
  const { t } = useTranslation();
  const { showModal } = useGlobalModal();
  const preferences = useNotificationPreferences();
  const setPreference = useSetNotificationPreference();

  if (preferences.isPending) {
    return (
      <ScreenWrapper topInset={false} style={styles.centred}>
        <ActivityIndicator color={Colors.primary} testID="preferences-loading" />
      </ScreenWrapper>
    );
  }
  if (preferences.isError) {
    return (
      <ScreenWrapper topInset={false} style={styles.centred}>
        <Text style={styles.error}>{t('settings.notification.loadError')}</Text>
        <View style={styles.retry}>
          <Button title={t('modal.tryAgain')} onPress={() => void preferences.refetch()} />
        </View>
      </ScreenWrapper>
    );
  }

  const values = preferences.data;
  return (
    <ScreenWrapper topInset={false}>
      <ScrollView contentContainerStyle={styles.content}>
        {PREFERENCE_NAMES.map((name) => (
          <SettingsRow
            key={name}
            kind="switch"
            title={t(`settings.notification.${name}`)}
            value={values[name]}
            onValueChange={(enabled) =>
              setPreference.mutate(
                { name, enabled },
                { onError: (error) => showModal({ type: 'error', title: t('settings.notification.saveErrorTitle'), description: getErrorMessage(error, t) }) },
              )
            }
          />
        ))}
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  error: { ...typography.body16Medium, color: Colors.textBody, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});
