/*
 * Draws the sheet in which one recovery contact is typed, either a phone number or an e-mail
 * address. The value, the error and the visibility come from the parent, and each edit goes back
 * through onChangeText, so the sheet keeps no copy of what was typed. The confirm button and the
 * keyboard's done key both run onConfirm, which gets no argument: the parent acts on the value it
 * already holds.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { Button, Input, makeStyles, typography } from '@/ui';
import { AppSheet } from '@/ui/app-sheet';
import { Mail, Phone } from '@/ui/icons';
import { headingProps } from '@/ui/heading';
import { useSheetFieldFocus } from '@/ui/sheet-field';

export type RecoveryMethod = 'sms' | 'email';

type Props = {
  visible: boolean;
  method: RecoveryMethod;
  value: string;
  error: string;
  onChangeText: (text: string) => void;
  onConfirm: () => void;
  onClose: () => void;
};

/** Where the phone number or e-mail address of the recovery is typed. */
export function ContactSheet({ visible, method, value, error, onChangeText, onConfirm, onClose }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The two belong together: the ref goes to the field and the callback to the sheet's onOpened.
  const { inputRef, onOpened } = useSheetFieldFocus();
  // Anything but 'sms' takes the e-mail wording, keyboard, autofill and icon, so a third method
  // would show as e-mail.
  const isPhone = method === 'sms';
  const title = t(isPhone ? 'auth.forgotPassword.phonePlaceholder' : 'auth.forgotPassword.emailPlaceholder');
  return (
    <AppSheet visible={visible} title={title} height="55%" onClose={onClose} onOpened={onOpened}>
      <Text style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
      <Input
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={t(isPhone ? 'auth.forgotPassword.phoneExample' : 'auth.forgotPassword.emailExample')}
        accessibilityLabel={title}
        keyboardType={isPhone ? 'phone-pad' : 'email-address'}
        autoComplete={isPhone ? 'tel' : 'email'}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onConfirm}
        leftIcon={({ color }) => (isPhone ? <Phone size={20} color={color} /> : <Mail size={20} color={color} />)}
        error={error || null}
      />
      <Button title={t('auth.forgotPassword.confirm')} onPress={onConfirm} />
    </AppSheet>
  );
}

const useStyles = makeStyles((c) => ({
  title: { ...typography.body18SemiBold, color: c.text, textAlign: 'center' },
}));
