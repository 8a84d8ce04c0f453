/*
 * Shows a form's failure text as an alert that screen readers announce politely.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, spacing, typography } from '@/ui';

/** The failure text above a sign-in form; nothing while the text is empty. */
export function ErrorBanner({ message }: { message: string }) {
  // Called ahead of the empty check because hooks must run in the same order on each render, and
  // the message comes and goes.
  const styles = useStyles();
  if (!message) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="auth-error-banner">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  banner: {
    backgroundColor: c.dangerSoft,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
  text: { ...typography.body14Medium, color: c.danger, textAlign: 'center' },
}));
