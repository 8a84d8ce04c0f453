import { View } from 'react-native';

import { makeStyles } from '@/ui';

// The platform splash covers it; its colour is the splash's, in the system's mode as the splash is.
export function LaunchPlaceholder() {
  const styles = useStyles();
  return <View style={styles.placeholder} />;
}

const useStyles = makeStyles((c) => ({ placeholder: { flex: 1, backgroundColor: c.splash } }));
