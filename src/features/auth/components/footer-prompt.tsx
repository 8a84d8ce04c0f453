/*
 * Puts a muted question and a pressable link side by side, centred in one row.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles, typography } from '@/ui';

/** "Don't have an account? Sign up" under a form's main button. */
export function FooterPrompt({ prompt, link, onPress }: { prompt: string; link: string; onPress: () => void }) {
  const styles = useStyles();
  // Only the link reacts to touches, not the question. `hitSlop` widens its touch area by 8 points
  // on each side, because a single line of text is a small target.
  return (
    <View style={styles.row}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={link} onPress={onPress} hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  prompt: { ...typography.body14Regular, color: c.textMuted },
  link: { ...typography.body14SemiBold, color: c.primaryText },
}));
