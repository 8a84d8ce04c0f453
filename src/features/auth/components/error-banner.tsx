import { StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';

/** The failure text above a sign-in form; nothing while the text is empty. */
export function ErrorBanner({ message }: { message: string }) {
  if (!message) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="auth-error-banner">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: Colors.dangerSoft,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  text: { ...typography.body14Medium, color: Colors.danger, textAlign: 'center' },
});
