/*
 * Signs a customer in by phone and password. The main button and the keyboard's submit key share
 * one handler, which either moves on to the password or submits once the form allows it. The
 * answer then decides the way: an account that still needs its code goes to code verification, any
 * other is handed to landSignedIn, which finds the next screen. Failures end in the banner, and
 * whatever follows a wait first checks that the screen is still shown.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, type TextInput } from 'react-native';

import { normalizePhone } from '@/lib/phone';
import * as links from '@/lib/links';
import { Button, makeStyles, spacing, typography } from '@/ui';

import { BrandMark } from '@/ui/brand-mark';
import { CornerDecoration } from './components/corner-decoration';
import { ErrorBanner } from './components/error-banner';
import { FooterPrompt } from './components/footer-prompt';
import { FormScreen } from './components/form-screen';
import { PasswordInput } from './components/password-input';
import { PhoneInput } from './components/phone-input';
import { bannerText } from './error-text';
import { useLeaveSignIn } from './leave-sign-in';
import { useLogin } from './queries';
import { landSignedIn } from './signed-in-landing';
import { useFieldForm } from './use-field-form';
import { useStillShown } from '@/ui/use-still-shown';
import { loginRules } from './validation';
import { headingProps } from '@/ui/heading';

export function LoginScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const leaveSignIn = useLeaveSignIn();
  const queryClient = useQueryClient();
  const shown = useStillShown();
  const login = useLogin();
  const form = useFieldForm(loginRules, { phone: '', password: '' });
  const [banner, setBanner] = useState('');
  // Between the answer and the move to the next screen, while the account is asked for.
  const [landing, setLanding] = useState(false);
  const passwordRef = useRef<TextInput>(null);

  const submit = async () => {
    setBanner('');
    // Normalized once, so the login request and the code screen get the same number: "+218 91 234
    // 5678" becomes "0912345678" for both.
    const phone = normalizePhone(form.values.phone);
    try {
      const answer = await login.mutateAsync({ phone, password: form.values.password });
      // The user may have left during the request; moving on now would take them off the screen
      // they chose.
      if (!shown.current) return;
      // The code screen replaces this one, so back from it doesn't lead to a login already
      // answered.
      if (answer.requiresOtpVerification) {
        // The typed number stands in when no registration on this device left a pending phone.
        router.replace(links.verifyCode({ method: 'verify_phone', target: phone }));
      } else {
        // The mutation is settled by now and its isPending false, so this keeps the button loading
        // until the screen is left.
        setLanding(true);
        // landSignedIn is a plain function that can't call hooks, so the router, the query client
        // and the way out are passed in.
        await landSignedIn(router, queryClient, leaveSignIn);
      }
    } catch (error) {
      if (shown.current) setBanner(bannerText(error, t));
    }
  };

  // With the focus last in the phone field this only focuses the password, even if autofill has
  // filled it; from the password it checks the rules and submits.
  const onPrimary = () => form.advance([['phone', passwordRef]], () => void submit());

  return (
    <FormScreen
      footer={
        <View style={styles.footer}>
          <Button title={t('auth.login.submitBtn')} onPress={onPrimary} loading={login.isPending || landing} />
          <FooterPrompt
            prompt={t('auth.login.noAccountText')}
            link={t('auth.login.signUpText')}
            onPress={() => router.push(links.register)}
          />
        </View>
      }
    >
      <CornerDecoration />
      <View style={styles.brand}>
        <BrandMark size={72} label={t('common.brandName')} />
      </View>
      <Text style={styles.title} {...headingProps(1)}>
        {t('auth.login.title')}
      </Text>
      <ErrorBanner message={banner} />
      <PhoneInput {...form.bind('phone')} placeholder={t('auth.login.phonePlaceholder')} returnKeyType="next" onSubmitEditing={onPrimary} />
      <PasswordInput
        ref={passwordRef}
        {...form.bind('password')}
        placeholder={t('auth.login.passwordPlaceholder')}
        returnKeyType="done"
        onSubmitEditing={onPrimary}
      />
      <Pressable
        style={styles.forgot}
        accessibilityRole="link"
        accessibilityLabel={t('auth.login.forgotPassword')}
        onPress={() => router.push(links.forgotPassword)}
        hitSlop={8}
      >
        <Text style={styles.forgotText}>{t('auth.login.forgotPassword')}</Text>
      </Pressable>
    </FormScreen>
  );
}

/**
 * `flex-end` follows the layout direction, so the recovery link changes sides in Arabic.
 */
const useStyles = makeStyles((c) => ({
  brand: { alignItems: 'center', marginBottom: spacing.sm },
  title: { ...typography.display30ExtraBold, color: c.text, textAlign: 'center', marginBottom: spacing.sm },
  forgot: { alignSelf: 'flex-end' },
  forgotText: { ...typography.body14SemiBold, color: c.primaryText },
  footer: { alignSelf: 'stretch' },
}));
