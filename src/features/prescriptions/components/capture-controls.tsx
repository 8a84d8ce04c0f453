import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { makeStyles, spacing, useColors } from '@/ui';
import { CameraReverse, Flash, Gallery } from '@/ui/icons';

/**
 * Both callbacks go straight to onPress, so a handler that declares an optional argument would
 * receive the press event in it.
 */
type Props = { onGallery: () => void; onCapture: () => void };

/**
 * Gallery, capture, flash and switch. The system camera owns flash and lens, so the flash control is
 * shown inert and "switch" opens the camera like capture does.
 */
export function CaptureControls({ onGallery, onCapture }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('prescription.a11y.gallery')} onPress={onGallery} style={styles.small}>
          <Gallery size={24} color={colors.text} />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('prescription.a11y.capture')} onPress={onCapture} style={styles.capture}>
        <View style={styles.captureInner} />
      </Pressable>
      <View style={[styles.side, styles.end]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('prescription.a11y.flash')}
          aria-disabled={true}
          disabled
          style={[styles.small, styles.inert]}
        >
          <Flash size={22} color={colors.textMuted} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('prescription.a11y.switchCamera')}
          onPress={onCapture}
          style={styles.small}
        >
          <CameraReverse size={24} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

const CAPTURE = 76;
const SMALL = 48;
// The wider side: two small buttons and their gap.
const SIDE_WIDTH = 2 * SMALL + 12;

const useStyles = makeStyles((c) => ({
  // The capture button centred between sides of one width; at a large zoom the sides wrap above and below it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: spacing.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
  side: { flexGrow: 1, flexShrink: 0, flexBasis: SIDE_WIDTH, flexDirection: 'row', gap: spacing.md },
  end: { justifyContent: 'flex-end' },
  small: {
    width: SMALL,
    height: SMALL,
    borderRadius: SMALL / 2,
    backgroundColor: c.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.6 },
  capture: {
    width: CAPTURE,
    height: CAPTURE,
    borderRadius: CAPTURE / 2,
    borderWidth: 4,
    borderColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureInner: { width: CAPTURE - 18, height: CAPTURE - 18, borderRadius: (CAPTURE - 18) / 2, backgroundColor: c.primary },
}));
