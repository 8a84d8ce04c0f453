/*
 * Draws one settings line in two forms, chosen by the kind field: a pressable row that leads on,
 * or a plain row with a switch. Both share the same block of title and subtitle. The row holds no
 * state, so the switch shows what the parent passes.
 */
import { Pressable, Switch, Text, View } from 'react-native';

import { makeStyles, spacing, typography, useColors, type ColorRole } from '@/ui';
import { ChevronForward } from '@/ui/icons';
import { switchThumb } from '@/ui/switch-thumb';

type Common = { title: string; subtitle?: string; titleTone?: ColorRole };
/**
 * The kind tells the two apart for the compiler, so onPress exists only on a navigate row and the
 * switch's fields only on a switch row.
 */
type Props =
  | (Common & { kind: 'navigate'; onPress: () => void })
  | (Common & { kind: 'switch'; value?: boolean; onValueChange?: (value: boolean) => void; disabled?: boolean });

/** A settings line that either leads somewhere (chevron) or holds a switch. */
export function SettingsRow(props: Props) {
  const colors = useColors();
  const styles = useStyles();
  // Built once before the branch so both forms look alike. A missing or empty subtitle draws no
  // line, and without a titleTone the title keeps its default colour.
  const texts = (
    <View style={styles.texts}>
      <Text style={[styles.title, props.titleTone ? { color: colors[props.titleTone] } : null]}>{props.title}</Text>
      {props.subtitle ? <Text style={styles.subtitle}>{props.subtitle}</Text> : null}
    </View>
  );
  if (props.kind === 'navigate') {
    return (
      // Named by its title and subtitle as drawn, so what a screen reader says is what the row shows.
      <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.row}>
        {texts}
        <ChevronForward size={20} color={colors.textSecondary} />
      </Pressable>
    );
  }
  // Here the row itself is not pressable; only the switch reacts. A missing value counts as off,
  // and the parent must pass the new value back for a change to stay.
  return (
    <View style={styles.row}>
      {texts}
      <Switch
        accessibilityLabel={props.title}
        accessibilityState={{ disabled: props.disabled ?? false }}
        value={props.value ?? false}
        onValueChange={props.onValueChange}
        disabled={props.disabled}
        trackColor={{ false: colors.border, true: colors.primary }}
        {...switchThumb}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingVertical: spacing.lg },
  texts: { flex: 1, gap: spacing.xs },
  title: { ...typography.body16SemiBold, color: c.text },
  subtitle: { ...typography.body14Regular, color: c.textSecondary },
}));
