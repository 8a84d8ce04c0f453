import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';
import { ChevronForward } from '@/ui/icons';
import { switchThumb } from '@/ui/switch-thumb';

type Common = { title: string; subtitle?: string; titleColor?: string };
type Props =
  | (Common & { kind: 'navigate'; onPress: () => void })
  | (Common & { kind: 'switch'; value?: boolean; onValueChange?: (value: boolean) => void; disabled?: boolean });

/** A settings line that either leads somewhere (chevron) or holds a switch. */
export function SettingsRow(props: Props) {
  const texts = (
    <View style={styles.texts}>
      <Text style={[styles.title, props.titleColor ? { color: props.titleColor } : null]}>{props.title}</Text>
      {props.subtitle ? <Text style={styles.subtitle}>{props.subtitle}</Text> : null}
    </View>
  );
  if (props.kind === 'navigate') {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={[props.title, props.subtitle].filter(Boolean).join(', ')} onPress={props.onPress} style={styles.row}>
        {texts}
        <ChevronForward size={20} color={Colors.grey700} />
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      {texts}
      <Switch
        accessibilityLabel={props.title}
        accessibilityState={{ disabled: props.disabled ?? false }}
        value={props.value ?? false}
        onValueChange={props.onValueChange}
        disabled={props.disabled}
        trackColor={{ false: Colors.grey300, true: Colors.primary }}
        {...switchThumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 16 },
  texts: { flex: 1, gap: 4 },
  title: { ...typography.body16SemiBold, color: Colors.grey900 },
  subtitle: { ...typography.body14Regular, color: Colors.textBody },
});
