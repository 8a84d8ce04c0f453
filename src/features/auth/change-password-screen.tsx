/*
 * Collects the current password, the new one and its confirmation, and sends the first two through
 * a mutation. The button and the Done key of the last field share one path: validate every field,
 * then submit only if all pass. Success opens a modal that leads back to the previous screen,
 * while failure becomes banner text and leaves the fields as typed. Field values live in the form
 * hook, and the two refs serve only to move the focus from one field to the next.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type TextInput } from 'react-native';

import { Button, makeStyles, typography, useGlobalModal } from '@/ui';

import { ErrorBanner } from './components/error-banner';
import { FormScreen } from './components/form-screen';
import { PasswordInput } from './components/password-input';
import { bannerText } from './error-text';
import { useChangePassword } from './queries';
import { useFieldForm } from './use-field-form';
import { useStillShown } from '@/ui/use-still-shown';
import { changePasswordRules } from './validation';

/** The signed-in customer sets a new password after proving the current one. */
export function ChangePasswordScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  // Read through `.current` after the request: a plain boolean captured at the press would still
  // hold its old value by then.
  const shown = useStillShown();
  const { showModal } = useGlobalModal();
  const changePassword = useChangePassword();
  // These keys tie the rules, the initial values and the `bind` calls together. The new password
  // is `password` here and becomes `newPassword` only in the request.
  const form = useFieldForm(changePasswordRules, { currentPassword: '', password: '', confirmPassword: '' });
  const [banner, setBanner] = useState('');
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const submit = async () => {
    // Removes the message of an earlier attempt, so it does not stay up while the new one runs.
    setBanner('');
    try {
      // mutateAsync rejects on failure, which is what brings the catch block into play. The
      // confirmation is checked on the device and not sent.
      await changePassword.mutateAsync({ currentPassword: form.values.currentPassword, newPassword: form.values.password });
      // If the customer left during the request, no modal opens, and its `router.back()` cannot
      // leave some other screen.
      if (!shown.current) return;
      showModal({
        type: 'success',
        title: t('settings.changePassword.successTitle'),
        description: t('settings.changePassword.successBody'),
        actionLabel: t('modal.ok'),
        onAction: () => router.back(),
        // Dismissing the modal leaves the form just as OK does, since the password is already
        // changed.
        onDismiss: () => router.back(),
      });
    } catch (error) {
      if (shown.current) setBanner(bannerText(error, t));
    }
  };

  // The button always checks the whole form: after fixing one field the customer sends at once.
  const onPrimary = () => {
    // `void` is enough because submit catches a failed request itself.
    if (form.validateAll()) void submit();
  };

  return (
    <FormScreen
      floatingHeader={false}
      footer={
        <View style={styles.footer}>
          <Button title={t('settings.changePassword.submitBtn')} onPress={onPrimary} loading={changePassword.isPending} />
        </View>
      }
    >
      <Text style={styles.intro}>{t('settings.changePassword.intro')}</Text>
      <ErrorBanner message={banner} />
      <PasswordInput
        {...form.bind('currentPassword')}
        placeholder={t('settings.changePassword.currentPlaceholder')}
        returnKeyType="next"
        onSubmitEditing={() => newRef.current?.focus()}
      />
      <PasswordInput
        ref={newRef}
        {...form.bind('password')}
        placeholder={t('settings.changePassword.newPlaceholder')}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <PasswordInput
        ref={confirmRef}
        {...form.bind('confirmPassword')}
        placeholder={t('settings.changePassword.confirmPlaceholder')}
        returnKeyType="done"
        onSubmitEditing={onPrimary}
      />
    </FormScreen>
  );
}

const useStyles = makeStyles((c) => ({
  intro: { ...typography.body14Medium, color: c.textSecondary },
  footer: { alignSelf: 'stretch' },
}));
