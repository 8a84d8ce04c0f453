import { StyleSheet, View } from 'react-native';

// The platform splash covers it; its colour is the splash's.
export function LaunchPlaceholder() {
  return <View style={styles.placeholder} />;
}

const styles = StyleSheet.create({ placeholder: { flex: 1, backgroundColor: '#246BFD' } });
