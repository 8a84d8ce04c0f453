/*
 * Lets a user ask for a password recovery code by SMS or email. Pressing a method card picks the
 * method and opens a sheet where the contact is edited; phone and email are kept apart, and the
 * current method decides which one is shown, checked and sent. The footer button works only while
 * that contact is valid and no send is running. A successful send leads to the code screen with
 * the method and the contact, a failed one puts its text in the banner.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Text, View } from 'react-native';

import { isValidPhone, normalizePhone, phoneFieldText } from '@/lib/phone';
import { useRouteParams } from '@/lib/route-params';
import * as links from '@/lib/links';
import { Button, makeStyles, typography, useColors } from '@/ui';
import { Mail, Phone } from '@/ui/icons';

import { ContactSheet, type RecoveryMethod } from './components/contact-sheet';
import { ErrorBanner } from './components/error-banner';
import { FormScreen } from './components/form-screen';
import { ForgotPasswordIllustration } from './components/illustrations';
import { MethodCard } from './components/method-card';
import { bannerText } from './error-text';
import { useForgotPassword } from './queries';
import { useStillShown } from '@/ui/use-still-shown';
import { isValidEmail } from './validation';

export function ForgotPasswordScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const shown = useStillShown();
  const forgotPassword = useForgotPassword();
  const { initialContact: initial } = useRouteParams('initialContact');

  const [method, setMethod] = useState<RecoveryMethod>('sms');
  // The one contact passed in the route seeds both fields; after that each is edited on its own,
  // so switching methods loses neither text.
  const [phone, setPhone] = useState(initial);
  const [email, setEmail] = useState(initial);
  const [sending, setSending] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetError, setSheetError] = useState('');
  const [banner, setBanner] = useState('');

  // Derived on every render instead of stored, so value and validity can't fall out of step with
  // the chosen method.
  const value = method === 'sms' ? phone : email;
  const valid = method === 'sms' ? isValidPhone(phone) : isValidEmail(email);

  // Errors are cleared here because they belong to the method chosen before.
  const chooseMethod = (next: RecoveryMethod) => {
    setMethod(next);
    setSheetError('');
    setBanner('');
    // Opening waits for the next frame, apart from the updates above that give the sheet its
    // method and clear its error.
    requestAnimationFrame(() => setSheetOpen(true));
  };

  const onChangeText = (text: string) => {
    // The updater form hands phoneFieldText the text now in the field as well as the new one; an
    // email is stored as typed.
    if (method === 'sms') setPhone((current) => phoneFieldText(current, text));
    else setEmail(text);
    setSheetError('');
    setBanner('');
  };

  // Confirming sends nothing: an invalid contact keeps the sheet open with its error, a valid one
  // only closes it, and the footer button does the sending.
  const confirmSheet = () => {
    if (!valid) {
      setSheetError(t(method === 'sms' ? 'errors.phoneInvalid' : 'errors.invalidEmail'));
      return;
    }
    setSheetError('');
    setSheetOpen(false);
    Keyboard.dismiss();
  };

  const send = async () => {
    // Repeats the button's own condition, so a call from elsewhere can't send an invalid contact
    // either.
    if (!valid) return;
    setSending(true);
    setBanner('');
    try {
      // The code screen verifies and resends to the same contact, so it gets the one sent here.
      const contact = method === 'sms' ? { phone: normalizePhone(phone) } : { email };
      // A phone goes out in normalized form: "+218 91 234 5678" is sent, and passed on as the
      // target, as "0912345678".
      await forgotPassword.mutateAsync(contact);
      const target = 'phone' in contact ? contact.phone : contact.email;
      // The ref is read after the wait because the user may have left meanwhile; pushing then
      // would pull them away from where they went.
      if (shown.current) router.push(links.verifyCode({ method, target }));
    } catch (error) {
      if (shown.current) setBanner(bannerText(error, t));
    } finally {
      // Needed after success too: the push leaves this screen in the stack, and its button would
      // still be loading when the user comes back.
      if (shown.current) setSending(false);
    }
  };

  return (
    <FormScreen
      footer={
        <View style={styles.footer}>
          <Button title={t('auth.forgotPassword.sendOtpBtn')} onPress={() => void send()} disabled={!valid || sending} loading={sending} />
        </View>
      }
      overlay={
        <ContactSheet
          visible={sheetOpen}
          method={method}
          value={value}
          error={sheetError}
          onChangeText={onChangeText}
          onConfirm={confirmSheet}
          onClose={() => setSheetOpen(false)}
        />
      }
    >
      <ForgotPasswordIllustration />
      <Text style={styles.description}>{t('auth.forgotPassword.description')}</Text>
      <ErrorBanner message={banner} />
      <MethodCard
        icon={<Phone size={24} color={colors.primary} filled />}
        label={t('auth.forgotPassword.viaSms')}
        value={phone}
        emptyText={t('auth.forgotPassword.emptyPhone')}
        selected={method === 'sms'}
        onPress={() => chooseMethod('sms')}
      />
      <MethodCard
        icon={<Mail size={24} color={colors.primary} filled />}
        label={t('auth.forgotPassword.viaEmail')}
        value={email}
        emptyText={t('auth.forgotPassword.emptyEmail')}
        selected={method === 'email'}
        onPress={() => chooseMethod('email')}
      />
    </FormScreen>
  );
}

const useStyles = makeStyles((c) => ({
  description: { ...typography.body14Regular, color: c.textSecondary },
  footer: { alignSelf: 'stretch' },
}));
