import { Text, View } from 'react-native';

import { Button } from './button';
import { Picture } from './picture';
import { makeStyles, spacing } from './theme';
import { typography } from './typography';
import { headingProps } from './heading';

const notFoundPicture = require('@/assets/images/not-found.png');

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
      <Picture source={notFoundPicture} style={compact ? styles.pictureCompact : styles.picture} contentFit="contain" accessible={false} accessibilityLabel="" />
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
  picture: { width: 200, height: 200 },
  pictureCompact: { width: 120, height: 120 },
  title: { ...typography.display24SemiBold, color: c.text, textAlign: 'center' },
  titleCompact: { ...typography.body18SemiBold },
  text: { ...typography.body16Medium, color: c.textSecondary, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.md },
}));
