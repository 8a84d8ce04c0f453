import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import { showAlert } from '@/lib/platform/alert';
import { ConfirmSheet, makeStyles, ScreenWrapper } from '@/ui';

import { PasswordConfirmField } from './components/password-confirm-field';
import { SettingsRow } from './components/settings-row';
import { useDeleteAndLeave, useDeletionPassword } from './use-delete-account';

const LOCKED_SWITCHES = ['settings.accountSecurity.faceId', 'settings.accountSecurity.smsAuth', 'settings.accountSecurity.googleAuth'];

const SHEETS = {
  delete: { titleKey: 'settings.accountSecurity.deleteTitle', bodyKey: 'settings.accountSecurity.sheetDeleteBody' },
  deactivate: { titleKey: 'settings.accountSecurity.deactivateTitle', bodyKey: 'settings.accountSecurity.sheetDeactivateBody' },
} as const;

export function AccountAndSecurity() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const [sheet, setSheet] = useState<keyof typeof SHEETS | null>(null);
  const deletion = useDeleteAndLeave((error) => showAlert(t('settings.accountSecurity.deleteTitle'), getErrorMessage(error, t)));
  const password = useDeletionPassword();
  const form = sheet ? SHEETS[sheet] : SHEETS.delete;

  const open = (next: keyof typeof SHEETS) => {
    password.reset();
    setSheet(next);
  };

  const confirm = () => {
    // Deactivation is offered but not defined: confirming only closes the sheet.
    if (sheet !== 'delete') return setSheet(null);
    const typed = password.take();
    if (typed) deletion.start(typed, () => setSheet(null));
  };

  return (
    <ScreenWrapper topInset={false}>
      <ScrollView contentContainerStyle={styles.content}>
        {LOCKED_SWITCHES.map((key) => (
          <SettingsRow key={key} kind="switch" title={t(key)} value={false} disabled />
        ))}
        <View style={styles.divider} />
        <SettingsRow kind="navigate" title={t('settings.accountSecurity.changePassword')} onPress={() => router.push(links.changePassword)} />
        <SettingsRow
          kind="navigate"
          title={t('settings.accountSecurity.deactivateTitle')}
          subtitle={t('settings.accountSecurity.deactivateSubtitle')}
          onPress={() => open('deactivate')}
        />
        <SettingsRow
          kind="navigate"
          title={t('settings.accountSecurity.deleteTitle')}
          subtitle={t('settings.accountSecurity.deleteSubtitle')}
          titleTone="danger"
          onPress={() => open('delete')}
        />
      </ScrollView>
      <ConfirmSheet
        visible={sheet !== null}
        title={t(form.titleKey)}
        body={t(form.bodyKey)}
        confirmLabel={t('settings.accountSecurity.confirm')}
        cancelLabel={t('settings.accountSecurity.cancel')}
        confirmLoading={sheet === 'delete' && deletion.deleting}
        onConfirm={confirm}
        onCancel={() => setSheet(null)}
      >
        {sheet === 'delete' ? <PasswordConfirmField {...password.field} /> : null}
      </ConfirmSheet>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: c.border, marginVertical: 4 },
}));
