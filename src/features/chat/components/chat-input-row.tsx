import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View } from 'react-native';

import { makeStyles, spacing, typeSize, typography, useColors } from '@/ui';
import { fieldReset } from '@/ui/field-reset';
import { useIsRTL } from '@/ui/use-is-rtl';

import { ChatPhotoButton } from './chat-photo-button';

type Props = { orderId: string; value: string; onChangeText: (text: string) => void; onSend: () => void };

/** Text goes by the keyboard's send key; a photo by its own button. */
export function ChatInputRow({ orderId, value, onChangeText, onSend }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const rtl = useIsRTL();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        returnKeyType="send"
        // The phone keeps its keyboard after sending; the web reads the older flag for the same.
        submitBehavior="submit"
        blurOnSubmit={false}
        placeholder={t('chat.inputPlaceholder')}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={t('chat.a11y.input')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused && styles.focused, { textAlign: rtl ? 'right' : 'left' }]}
      />
      <ChatPhotoButton orderId={orderId} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: c.border,
    backgroundColor: c.surface,
  },
  // Small enough for the whole placeholder to fit on a phone.
  input: {
    ...typography.caption12Medium,
    fontSize: typeSize(13),
    flex: 1,
    // A browser's field is some twenty letters wide unless told it may shrink.
    minWidth: 0,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceMuted,
    color: c.text,
    ...fieldReset,
  },
  focused: { borderColor: c.primary, backgroundColor: c.surface },
}));
