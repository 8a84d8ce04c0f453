import { View } from 'react-native';

import { makeStyles } from './theme';

/** The round mark of a choice, filled while it is the chosen one. */
export function RadioMark({ on }: { on: boolean }) {
  const styles = useStyles();
  return <View style={[styles.mark, on && styles.markOn]}>{on ? <View style={styles.dot} /> : null}</View>;
}

const useStyles = makeStyles((c) => ({
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: c.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: c.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.primary },
}));
