/*
 * Draws an introductory page: a picture over a curved panel at the top, with the title, subtitle
 * and a button filling the rest. The artwork is scaled from the window width so its proportions
 * hold, while the picture's offset follows the window height. Colours come from the theme, both
 * through the styles and directly for the SVG fills.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import * as links from '@/lib/links';
import { Button, makeStyles, ScreenWrapper, spacing, typography, useColors } from '@/ui';

import { BrandMark } from '@/ui/brand-mark';
import { headingProps } from '@/ui/heading';

/**
 * Units of the panel's viewBox, not screen points; the path below is written in them.
 */
const CANVAS_W = 428;
const CANVAS_H = 586;
/**
 * Share of the window height by which the picture is moved down: 100.8 points in a window 800
 * high.
 */
const PICTURE_DROP = 0.126;

/** An introductory page reached only by its address; its button leads to the sign-in choice. */
export function WelcomeScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  // Keeps the viewBox's ratio so the panel fills its area without gaps: a width of 428 gives 586,
  // a width of 856 gives 1172.
  const areaHeight = (width * CANVAS_H) / CANVAS_W;

  // The panel's sides end at 496 and the control points of its lower edge lie at 586, so the curve
  // sinks to 563.5 in the middle. The picture lies above it and takes no touches.
  return (
    <ScreenWrapper bg={colors.primary} barStyle="light-content" topInset={false}>
      <View style={{ width, height: areaHeight }}>
        <Svg width={width} height={areaHeight} viewBox={`0 0 ${CANVAS_W} ${CANVAS_H}`} style={StyleSheet.absoluteFill}>
          <Path d={`M0 0H${CANVAS_W}V${CANVAS_H - 90}C320 ${CANVAS_H} 108 ${CANVAS_H} 0 ${CANVAS_H - 90}Z`} fill={colors.surface} />
        </Svg>
        <View style={[StyleSheet.absoluteFill, { top: height * PICTURE_DROP }]} pointerEvents="none">
          <WelcomePicture width={width} height={areaHeight} />
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.titleRow}>
          <Text style={styles.title} {...headingProps(1)}>
            {t('auth.welcome.title')}
          </Text>
          <BrandMark size={32} label={t('common.brandName')} color={colors.onPrimary} />
        </View>
        <Text style={styles.subtitle}>{t('auth.welcome.subtitle')}</Text>
        <Button
          title={t('auth.welcome.buttonText')}
          onPress={() => router.push(links.welcome)}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </ScreenWrapper>
  );
}

/** A pharmacy counter with a medicine bottle and a box, drawn for the welcome page. */
function WelcomePicture({ width, height }: { width: number; height: number }) {
  // Shapes are painted in order, so each detail must follow what it lies on. The two small bars
  // cross at (185, 144), on the bottle's centre line.
  const colors = useColors();
  return (
    <Svg width={width} height={height * 0.7} viewBox="0 0 428 400" accessibilityElementsHidden>
      <Circle cx={214} cy={170} r={140} fill={colors.primarySoft} />
      <Rect x={150} y={90} width={70} height={150} rx={16} fill={colors.primary} />
      <Rect x={160} y={70} width={50} height={28} rx={6} fill={colors.primaryDeep} />
      <Rect x={172} y={140} width={26} height={8} rx={3} fill={colors.surface} />
      <Rect x={181} y={131} width={8} height={26} rx={3} fill={colors.surface} />
      <Rect x={232} y={150} width={80} height={90} rx={10} fill={colors.artAccent} />
      <Path d="M232 180H312" stroke={colors.surface} strokeWidth={6} />
      <Rect x={100} y={240} width={228} height={16} rx={8} fill={colors.artPrimary} />
    </Svg>
  );
}

const useStyles = makeStyles((c) => ({
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl, gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.display26ExtraBold, color: c.onPrimary, textAlign: 'center' },
  subtitle: { ...typography.body16Medium, color: c.onPrimary, textAlign: 'center' },
  button: { backgroundColor: c.surface, alignSelf: 'stretch' },
  buttonText: { color: c.primaryText },
}));
