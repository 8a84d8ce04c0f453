import { StyleSheet, View } from 'react-native';

import { Colors } from './colors';

/** The round mark of a choice, filled while it is the chosen one. */
export function RadioMark({ on }: { on: boolean }) {
  return <View style={[styles.mark, on && styles.markOn]}>{on ? <View style={styles.dot} /> : null}</View>;
}

const styles = StyleSheet.create({
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: Colors.grey400, alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: Colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
});
