import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from './button';
import { makeStyles, spacing, useColors } from './theme';
import type { IconProps } from './icons';
import { typography } from './typography';

type Props = {
  /** A kit icon drawn on a soft disc, or `picture` for a drawing of its own. */
  icon?: ComponentType<IconProps>;
  picture?: ReactNode;
  title: string;
  subtitle: string;
  action?: { label: string; onPress: () => void };
  /** Centred in the space it is given, rather than near the top of a list. */
  centred?: boolean;
  testID?: string;
};

/** What a list shows when it has nothing: a picture, a title, a line of help and at most one action. */
export function EmptyState({ icon: Icon, picture, title, subtitle, action, centred = false, testID }: Props) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.box, centred && styles.centred]} testID={testID}>
      {picture ??
        (Icon ? (
          <View style={styles.disc}>
            <Icon size={56} color={colors.primary} />
          </View>
        ) : null)}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {action ? <Button title={action.label} onPress={action.onPress} style={styles.button} /> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { alignItems: 'center', paddingTop: 64, paddingHorizontal: spacing.xxxl, gap: spacing.md },
  centred: { flex: 1, justifyContent: 'center', paddingTop: 0 },
  disc: { width: 120, height: 120, borderRadius: 60, backgroundColor: c.primarySoft, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.body18SemiBold, color: c.text, textAlign: 'center', marginTop: spacing.sm },
  subtitle: { ...typography.body14Regular, color: c.textSecondary, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.sm },
}));
