/*
 * Shows the security settings with two rows, one leading to the password change and one opening a
 * sheet for deleting the account. The sheet asks for the password, and confirming hands it from
 * the password hook to the deletion hook, which runs the request and leaves the screen on success.
 * A failure is reported in an alert outside the sheet.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import { showAlert } from '@/lib/platform/alert';
import { ConfirmSheet, makeStyles, ScreenWrapper, spacing } from '@/ui';

import { PasswordConfirmField } from './components/password-confirm-field';
import { SettingsRow } from './components/settings-row';
import { WalletLossNotice } from './components/wallet-loss-notice';
import { useDeleteAndLeave, useDeletionPassword } from './use-delete-account';

export function AccountAndSecurity() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  // Tells whether the sheet is open. A running request is a separate matter, tracked by the
  // deletion hook and shown as loading on the confirm button.
  const [deleting, setDeleting] = useState(false);
  const deletion = useDeleteAndLeave((error) => showAlert(t('settings.accountSecurity.deleteTitle'), getErrorMessage(error, t)));
  const password = useDeletionPassword();

  const open = () => {
    // Clears what an earlier try left behind before the sheet shows, so a reopened sheet starts
    // with an empty field.
    password.reset();
    setDeleting(true);
  };

  const confirm = () => {
    // An empty field yields nothing to send: the deletion does not start and the sheet stays open
    // for another try.
    const typed = password.take();
    // The second argument closes the sheet. It matters after a refusal, where the customer stays
    // on this screen and the alert gives the reason.
    if (typed) deletion.start(typed, () => setDeleting(false));
  };

  return (
    <ScreenWrapper topInset={false}>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsRow
          kind="navigate"
          title={t('settings.accountSecurity.changePassword')}
          onPress={() => router.push(links.changePassword)}
        />
        <SettingsRow
          kind="navigate"
          title={t('settings.accountSecurity.deleteTitle')}
          subtitle={t('settings.accountSecurity.deleteSubtitle')}
          titleTone="danger"
          onPress={open}
        />
      </ScrollView>
      <ConfirmSheet
        visible={deleting}
        title={t('settings.accountSecurity.deleteTitle')}
        body={t('settings.accountSecurity.sheetDeleteBody')}
        confirmLabel={t('settings.accountSecurity.confirm')}
        cancelLabel={t('settings.accountSecurity.cancel')}
        confirmLoading={deletion.deleting}
        onConfirm={confirm}
        onCancel={() => setDeleting(false)}
      >
        <WalletLossNotice />
        <PasswordConfirmField {...password.field} />
      </ConfirmSheet>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
}));
