import { Text, View } from 'react-native';

import { Button } from './button';
import { NotFoundPicture } from './not-found-picture';
import { makeStyles, spacing } from './theme';
import { typography } from './typography';
import { headingProps } from './heading';

const PICTURE_SIZE = 200;
const COMPACT_PICTURE_SIZE = 120;

type Props = {
  title: string;
  body: string;
  actionLabel: string;
  onAction: () => void;
  /** Inside a screen that keeps its own controls (and title) above it: a smaller picture and title. */
  compact?: boolean;
};

/** Something the customer was sent to that does not exist: what it was, and one way on. */
export function NotFoundView({ title, body, actionLabel, onAction, compact = false }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.body} testID="not-found">
      <NotFoundPicture size={compact ? COMPACT_PICTURE_SIZE : PICTURE_SIZE} />
      <Text style={[styles.title, compact && styles.titleCompact]} {...headingProps(compact ? 2 : 1)}>
        {title}
      </Text>
      <Text style={styles.text}>{body}</Text>
      <Button title={actionLabel} onPress={onAction} style={styles.button} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  title: { ...typography.display24SemiBold, color: c.text, textAlign: 'center' },
  titleCompact: { ...typography.body18SemiBold },
  text: { ...typography.body16Medium, color: c.textSecondary, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.md },
}));
