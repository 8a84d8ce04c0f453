import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors, typography } from '@/ui';
import { Attach, Camera, Mic, type IconProps } from '@/ui/icons';
import { useIsRTL } from '@/ui/use-is-rtl';

type Props = { value: string; onChangeText: (text: string) => void; onSend: () => void };

/** Only text can be sent, by the keyboard's send key; voice, photos and files are shown but off. */
function OffButton({ Icon, labelKey }: { Icon: ComponentType<IconProps>; labelKey: string }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t(labelKey)} accessibilityState={{ disabled: true }} disabled style={styles.off}>
      <Icon size={22} color={Colors.grey400} />
    </Pressable>
  );
}

export function ChatInputRow({ value, onChangeText, onSend }: Props) {
  const { t } = useTranslation();
  const rtl = useIsRTL();
  return (
    <View style={styles.row}>
      <OffButton Icon={Mic} labelKey="chat.a11y.voice" />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        returnKeyType="send"
        submitBehavior="submit"
        placeholder={t('chat.inputPlaceholder')}
        placeholderTextColor={Colors.textHint}
        accessibilityLabel={t('chat.a11y.input')}
        style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
      />
      <OffButton Icon={Camera} labelKey="chat.a11y.photo" />
      <OffButton Icon={Attach} labelKey="chat.a11y.attach" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.grey200,
    backgroundColor: Colors.white,
  },
  off: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', opacity: 0.7 },
  input: {
    ...typography.body14Medium,
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: Colors.grey100,
    color: Colors.textPrimary,
  },
});
