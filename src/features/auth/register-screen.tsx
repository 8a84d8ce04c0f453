/*
 * Collects a phone, a password and its confirmation, registers the account and moves on to the
 * code screen. The primary button and the keyboard's submit key both run onPrimary, which steps
 * through the fields with the field form and reaches submit once the whole form passes. Rule
 * messages stand under their inputs; a failed request shows in the banner instead.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { normalizePhone } from '@/lib/phone';
import * as links from '@/lib/links';
import { Button, spacing } from '@/ui';

import { BrandMark } from '@/ui/brand-mark';
import { CornerDecoration } from './components/corner-decoration';
import { ErrorBanner } from './components/error-banner';
import { FooterPrompt } from './components/footer-prompt';
import { FormScreen } from './components/form-screen';
import { PasswordInput } from './components/password-input';
import { PhoneInput } from './components/phone-input';
import { bannerText } from './error-text';
import { useRegister } from './queries';
import { useFieldForm } from './use-field-form';
import { useStillShown } from '@/ui/use-still-shown';
import { registerRules } from './validation';

export function RegisterScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const shown = useStillShown();
  const register = useRegister();
  const form = useFieldForm(registerRules, { phone: '', password: '', confirmPassword: '' });
  const [banner, setBanner] = useState('');
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // Runs after the form's rules have passed. The phone goes out normalized, so +218 91 234 5678 is
  // sent as 0912345678, and the confirmation is not sent at all.
  const submit = async () => {
    setBanner('');
    try {
      await register.mutateAsync({ phone: normalizePhone(form.values.phone), password: form.values.password });
      // The reply can come after the customer has left, and a push then would pull them away from
      // where they went; the catch below guards the banner the same way.
      if (!shown.current) return;
      // Pushed, so going back from the code screen returns here.
      router.push(links.verifyCode({ method: 'verify_phone' }));
    } catch (error) {
      if (shown.current) setBanner(bannerText(error, t));
    }
  };

  // With the phone focused last, a press checks it and moves to the password; from the password it
  // moves to the confirmation. The confirmation has no pair here, so a press there checks all
  // three fields and submits, as does a press before any field has had the focus.
  const onPrimary = () =>
    form.advance(
      [
        ['phone', passwordRef],
        ['password', confirmRef],
      ],
      () => void submit(),
    );

  return (
    <FormScreen
      footer={
        <View style={styles.footer}>
          <Button title={t('auth.register.submitBtn')} onPress={onPrimary} loading={register.isPending} />
          <FooterPrompt
            prompt={t('auth.register.alreadyHaveAccountText')}
            link={t('auth.register.loginText')}
            onPress={() => router.push(links.login)}
          />
        </View>
      }
    >
      <CornerDecoration />
      <View style={styles.brand}>
        <BrandMark size={72} label={t('common.brandName')} />
      </View>
      <ErrorBanner message={banner} />
      <PhoneInput
        {...form.bind('phone')}
        placeholder={t('auth.register.phonePlaceholder')}
        returnKeyType="next"
        onSubmitEditing={onPrimary}
      />
      <PasswordInput
        ref={passwordRef}
        {...form.bind('password')}
        placeholder={t('auth.register.passwordPlaceholder')}
        returnKeyType="next"
        onSubmitEditing={onPrimary}
      />
      <PasswordInput
        ref={confirmRef}
        {...form.bind('confirmPassword')}
        placeholder={t('auth.register.confirmPasswordPlaceholder')}
        returnKeyType="done"
        onSubmitEditing={onPrimary}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: spacing.sm },
  footer: { alignSelf: 'stretch' },
});
