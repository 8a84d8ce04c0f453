/*
 * Draws the chat's bottom row: a text field between buttons that are switched off. The field's
 * text belongs to the parent, which receives edits through `onChangeText` and the send key through
 * `onSend`. The one piece of state kept here is whether the field has focus, which changes its
 * border and background.
 */
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import { makeStyles, typography, useColors } from '@/ui';
import { fieldReset } from '@/ui/field-reset';
import { Attach, Camera, Mic, type IconProps } from '@/ui/icons';
import { useIsRTL } from '@/ui/use-is-rtl';

/**
 * `onSend` carries no text, so the parent must already hold the latest value from `onChangeText`.
 */
type Props = { value: string; onChangeText: (text: string) => void; onSend: () => void };

/** Only text can be sent, by the keyboard's send key; voice, photos and files are shown but off. */
function OffButton({ Icon, labelKey }: { Icon: ComponentType<IconProps>; labelKey: string }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // `disabled` blocks the press, while the accessibility state and the label tell a screen reader
  // that the button is off.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t(labelKey)} accessibilityState={{ disabled: true }} disabled style={styles.off}>
      <Icon size={22} color={colors.borderStrong} />
    </Pressable>
  );
}

export function ChatInputRow({ value, onChangeText, onSend }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Sets the text's alignment explicitly, so an empty or mixed-language field still follows the
  // app's direction.
  const rtl = useIsRTL();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <OffButton Icon={Mic} labelKey="chat.a11y.voice" />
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
      <OffButton Icon={Camera} labelKey="chat.a11y.photo" />
      <OffButton Icon={Attach} labelKey="chat.a11y.attach" />
    </View>
  );
}

/**
 * The input's radius of 22 is half its minimum height of 44, which gives fully round ends.
 * `fieldReset` is spread last, so it wins over the values above it. The `focused` style comes
 * after `input` in the style array and therefore replaces its border colour and background.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: c.border,
    backgroundColor: c.surface,
  },
  off: { width: 30, height: 36, alignItems: 'center', justifyContent: 'center', opacity: 0.7 },
  // Small enough for the whole placeholder to fit on a phone.
  input: {
    ...typography.caption12Medium,
    fontSize: 13,
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceMuted,
    color: c.text,
    ...fieldReset,
  },
  focused: { borderColor: c.primary, backgroundColor: c.surface },
}));
