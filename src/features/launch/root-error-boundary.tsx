import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { CrashScreen } from '@/features/navigation';
import { i18n, rootDirectionProps } from '@/lib/i18n';

/** The crash screen in place of the whole app: it sits outside the root view, so it sets the direction itself. */
export function RootErrorBoundary(props: ErrorBoundaryProps) {
  return (
    <View style={styles.fill} {...rootDirectionProps(i18n.language)}>
      <CrashScreen {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
