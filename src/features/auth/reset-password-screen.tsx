/*
 * Takes a new password with its confirmation, sends it to the reset mutation and, on success,
 * shows a timed notice before login replaces this screen. The notice is opened through shared
 * modal functions, not in this screen's markup, so it has to be taken down explicitly: by the
 * timer on the normal path, or by the effect's cleanup when the screen goes first. `noticeTimer`
 * links the two and is non-null only while the notice is waiting.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type TextInput } from 'react-native';

import * as links from '@/lib/links';
import { Button, makeStyles, typography, useGlobalModal } from '@/ui';

import { ErrorBanner } from './components/error-banner';
import { FormScreen } from './components/form-screen';
import { NewPasswordIllustration } from './components/illustrations';
import { PasswordInput } from './components/password-input';
import { bannerText } from './error-text';
import { useResetPassword } from './queries';
import { useFieldForm } from './use-field-form';
import { useStillShown } from '@/ui/use-still-shown';
import { newPasswordRules } from './validation';

// How long the success notice stays before the login screen follows.
export const RESET_NOTICE_MS = 500;

export function ResetPasswordScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const shown = useStillShown();
  const { showModal, hideModal } = useGlobalModal();
  const resetPassword = useResetPassword();
  const form = useFieldForm(newPasswordRules, { password: '', confirmPassword: '' });
  const [banner, setBanner] = useState('');
  const confirmRef = useRef<TextInput>(null);
  // A ref, so the cleanup reads the current timer and not the value from the render that created
  // it.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The notice must not outlive the screen if it is left before the timer fires.
  useEffect(
    () => () => {
      // With no timer waiting, `hideModal` is left alone, so a modal opened elsewhere isn't
      // closed. The cleanup also runs when `hideModal` changes identity, so that function must
      // stay the same between renders for the timer to survive.
      if (noticeTimer.current) {
        clearTimeout(noticeTimer.current);
        hideModal();
      }
    },
    [hideModal],
  );

  const submit = async () => {
    setBanner('');
    try {
      await resetPassword.mutateAsync({ password: form.values.password });
      // After unmounting, the cleanup has already run and could no longer remove a notice opened
      // now.
      if (!shown.current) return;
      showModal({ type: 'loading', title: t('auth.resetPassword.successTitle'), description: t('auth.resetPassword.successDescription') });
      noticeTimer.current = setTimeout(() => {
        // Cleared before navigating, so the unmount that follows finds nothing left to cancel.
        noticeTimer.current = null;
        hideModal();
        // Replaced, not pushed, so going back from login doesn't return to this form.
        router.replace(links.login);
      }, RESET_NOTICE_MS);
    } catch (error) {
      if (shown.current) setBanner(bannerText(error, t));
    }
  };

  // One step only: from the password to the confirmation. From the confirmation, or with nothing
  // focused yet, the whole form is checked.
  const onPrimary = () => form.advance([['password', confirmRef]], () => void submit());

  return (
    <FormScreen
      footer={
        <View style={styles.footer}>
          <Button title={t('auth.resetPassword.submitBtn')} onPress={onPrimary} loading={resetPassword.isPending} />
        </View>
      }
    >
      <NewPasswordIllustration />
      <ErrorBanner message={banner} />
      <Text style={styles.title}>{t('auth.resetPassword.headerTitle')}</Text>
      <PasswordInput
        {...form.bind('password')}
        placeholder={t('auth.resetPassword.passwordPlaceholder')}
        returnKeyType="next"
        onSubmitEditing={onPrimary}
      />
      <PasswordInput
        ref={confirmRef}
        {...form.bind('confirmPassword')}
        placeholder={t('auth.resetPassword.confirmPasswordPlaceholder')}
        returnKeyType="done"
        onSubmitEditing={onPrimary}
      />
    </FormScreen>
  );
}

const useStyles = makeStyles((c) => ({
  title: { ...typography.body18SemiBold, color: c.text },
  footer: { alignSelf: 'stretch' },
}));
