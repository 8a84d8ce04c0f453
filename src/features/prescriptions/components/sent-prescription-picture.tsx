import { View } from 'react-native';

import { makeStyles, Spinner, useColors } from '@/ui';
import { Prescription } from '@/ui/icons';
import { Picture } from '@/ui/picture';

import { usePrescriptionImage } from '../queries';

/** The picture of a prescription the customer sent, read with the session; an icon while it loads or when it cannot be read. */
export function SentPrescriptionPicture({ id, label }: { id: string; label: string }) {
  const colors = useColors();
  const styles = useStyles();
  const image = usePrescriptionImage(id);
  return (
    <View style={styles.frame}>
      {image.data ? (
        <Picture source={{ uri: image.data }} contentFit="cover" style={styles.fill} accessibilityLabel={label} />
      ) : image.isLoading ? (
        <Spinner color={colors.primary} />
      ) : (
        <Prescription size={24} color={colors.textMuted} />
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  frame: {
    width: 56,
    height: 56,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: c.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
}));
