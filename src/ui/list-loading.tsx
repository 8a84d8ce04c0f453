import { View } from 'react-native';

import { Spinner } from './spinner';
import { StillTrying } from './still-trying';
import { makeStyles, useColors } from './theme';

/** What an empty list shows while its first page is on its way: a spinner, then "Still trying…". */
export function ListLoading({ testID }: { testID: string }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Spinner size="large" color={colors.primary} testID={testID} />
      <StillTrying />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
}));
