/*
 * Takes a one-time code from the user and has it checked, either to confirm a phone number or to
 * allow a password reset. The route's method parameter decides the contact used, the mutation
 * called and the screen that follows. Edits pass through rule functions that return a change, and
 * apply writes that change to a ref, to state and to the focus. The resend and verify requests
 * both look at shown after their answer, so a late reply neither navigates nor sets state once the
 * screen is gone.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, Text, View, type TextInput } from 'react-native';

import { useRouteParams } from '@/lib/route-params';
import * as links from '@/lib/links';
import { useAuthStore } from '@/lib/session';
import { Button, makeStyles, spacing, typography } from '@/ui';

import type { Contact } from './api';
import { applyBackspace, applyText, emptySlots, firstEmptySlot, isComplete, type SlotChange } from './code-entry-rules';
import { CodeEntry } from './components/code-entry';
import { ErrorBanner } from './components/error-banner';
import { FormScreen } from './components/form-screen';
import { PasswordInput } from './components/password-input';
import { bannerText } from './error-text';
import { useResendOtp, useVerifyForgotOtp, useVerifyPhone } from './queries';
import { registrationPassword } from './registration-password';
import { useCountdown } from './use-countdown';
import { useFieldForm } from './use-field-form';
import { useStillShown } from '@/ui/use-still-shown';
import { chosenPasswordRules } from './validation';

/**
 * While these seconds run, the footer shows the wait in place of the resend link.
 */
export const RESEND_COUNTDOWN_SECONDS = 55;

export type OtpMethod = 'verify_phone' | 'sms' | 'email';

/**
 * A route parameter can hold any text, so everything but the two reset methods falls back to phone
 * verification: 'email' stays 'email', while 'SMS' or a missing value gives 'verify_phone'.
 */
export function otpMethodOf(value: string): OtpMethod {
  return value === 'sms' || value === 'email' ? value : 'verify_phone';
}

/**
 * Both 'sms' and 'verify_phone' give a phone key, which lets resend use this for all three
 * methods.
 */
function contactFor(method: OtpMethod, target: string): Contact {
  return method === 'email' ? { email: target } : { phone: target };
}

export function VerifyOTPScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const shown = useStillShown();
  const params = useRouteParams('method', 'target');
  const method = otpMethodOf(params.method);
  const paramTarget = params.target;
  // A pending phone that arrives after the screen opened is used from then on.
  const pendingPhone = useAuthStore((state) => state.pendingPhone);
  // The || passes over an empty pending phone as well as a missing one. The reset methods ignore
  // the store, so a phone left from a registration cannot replace the contact being reset.
  const target = method === 'verify_phone' ? pendingPhone || paramTarget : paramTarget;
  // The account is switched on with the password chosen for it; after a reload the app no longer holds
  // it, so it is asked again rather than leaving the password of whoever registered the number last.
  const [askPassword] = useState(() => method === 'verify_phone' && registrationPassword() === null);
  // Called even when no password is asked, because hooks must run in the same order on each
  // render.
  const passwordForm = useFieldForm(chosenPasswordRules, { password: '' });

  const verifyPhone = useVerifyPhone();
  const verifyForgotOtp = useVerifyForgotOtp();
  const resendOtp = useResendOtp();
  const countdown = useCountdown(RESEND_COUNTDOWN_SECONDS);

  const [slots, setSlots] = useState<string[]>(emptySlots);
  const [highlighted, setHighlighted] = useState(0);
  const [verifying, setVerifying] = useState(false);
  const [banner, setBanner] = useState('');
  const inputRefs = useRef<(TextInput | null)[]>([]);
  // Holds the newest slots between renders. Two key events can arrive before React renders again;
  // read from state, the second would start from the old slots and lose the first digit.
  const slotsRef = useRef(slots);

  const focusSlot = (index: number) => inputRefs.current[index]?.focus();

  // Ref and state are written together here so they cannot drift apart. A null change leaves
  // everything as it was.
  const apply = (change: SlotChange | null) => {
    if (!change) return;
    slotsRef.current = change.slots;
    setSlots(change.slots);
    // Compared with null because slot 0 is a real target that a truthiness test would skip.
    if (change.focus !== null) focusSlot(change.focus);
  };

  const resend = async () => {
    if (countdown.seconds > 0) return;
    setBanner('');
    try {
      await resendOtp.mutateAsync(contactFor(method, target));
      if (!shown.current) return;
      // Reached only once the server accepted the resend: after a failure the link stays available
      // and the digits already typed are kept.
      countdown.restart();
      apply({ slots: emptySlots(), focus: 0 });
    } catch (error) {
      if (shown.current) setBanner(bannerText(error, t));
    }
  };

  const verify = async () => {
    const code = slots.join('');
    // The code row and the password field can submit too, without passing the button's disabled
    // state, so completeness is checked again here.
    if (!isComplete(slots) || !target) return;
    if (askPassword && !passwordForm.validateAll()) return;
    setBanner('');
    setVerifying(true);
    try {
      if (method === 'verify_phone') {
        // The password key is left out entirely when it was not asked for.
        await verifyPhone.mutateAsync({ phone: target, code, ...(askPassword ? { password: passwordForm.values.password } : {}) });
        // With replace, going back does not return to a code that has been used.
        if (shown.current) router.replace(links.createProfile);
      } else {
        // This request names the code otp, so an email reset sends { email: target, otp: code }.
        await verifyForgotOtp.mutateAsync({ ...contactFor(method, target), otp: code });
        if (shown.current) router.replace(links.resetPassword);
      }
    } catch (error) {
      if (shown.current) setBanner(bannerText(error, t));
    } finally {
      if (shown.current) setVerifying(false);
    }
  };

  // The content view claims touches that no child took, so a tap beside the inputs closes the
  // keyboard. The slot handlers read slotsRef rather than the slots of their render.
  return (
    <FormScreen
      footer={
        <View style={styles.footer}>
          {countdown.seconds > 0 ? (
            <Text style={styles.resendIn}>{t('auth.otp.resendIn', { count: countdown.seconds })}</Text>
          ) : (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('auth.otp.resendNow')}
              onPress={() => void resend()}
              disabled={resendOtp.isPending}
              hitSlop={8}
            >
              <Text style={styles.resendNow}>{t('auth.otp.resendNow')}</Text>
            </Pressable>
          )}
          <Button
            title={t('auth.otp.verifyBtn')}
            onPress={() => void verify()}
            disabled={!isComplete(slots) || verifying}
            loading={verifying}
          />
        </View>
      }
    >
      <View style={styles.content} onStartShouldSetResponder={() => true} onResponderRelease={Keyboard.dismiss}>
        <Text style={styles.sentTo}>{t('auth.otp.sentTo')}</Text>
        <Text style={styles.target}>{target || t('auth.otp.defaultTarget')}</Text>
        <ErrorBanner message={banner} />
        <CodeEntry
          slots={slots}
          highlighted={highlighted}
          inputRefs={inputRefs}
          onChangeSlot={(index, text) => apply(applyText(slotsRef.current, index, text))}
          onBackspace={(index) => apply(applyBackspace(slotsRef.current, index))}
          onFocusSlot={setHighlighted}
          onPressRow={() => focusSlot(firstEmptySlot(slotsRef.current))}
          onSubmit={() => void verify()}
        />
        {askPassword ? (
          <View style={styles.password}>
            <PasswordInput
              {...passwordForm.bind('password')}
              placeholder={t('auth.otp.passwordPrompt')}
              returnKeyType="done"
              onSubmitEditing={() => void verify()}
            />
          </View>
        ) : null}
      </View>
    </FormScreen>
  );
}

const useStyles = makeStyles((c) => ({
  content: { flexGrow: 1, paddingTop: spacing.xxl },
  sentTo: { ...typography.body16Medium, color: c.textSecondary, textAlign: 'center' },
  target: { ...typography.body18SemiBold, color: c.text, textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.lg },
  password: { marginTop: spacing.xxl },
  footer: { alignSelf: 'stretch', alignItems: 'center' },
  resendIn: { ...typography.body16Medium, color: c.textSecondary },
  resendNow: { ...typography.body16SemiBold, color: c.primaryText },
}));
