import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { resolveImageUrl } from '@/lib/api';
import { pickName } from '@/lib/i18n';
import { makeStyles, radius, spacing, typography, useIsRTL } from '@/ui';
import { Picture } from '@/ui/picture';

import type { Banner } from '../api';
import { useMeasuredWidth } from '../use-measured-width';

import { BannerBackground } from './banner-background';
import { PagedCarousel } from './paged-carousel';
import type { DotColours } from './paging-dots';

export const BANNER_AUTOPLAY_MS = 3000;
const FRAME_MARGIN = 32;
const HEIGHT_RATIO = 0.46;

type Props = {
  banners: Banner[];
  onPress: (link: string) => void;
};

export function CarouselComponent({ banners, onPress }: Props) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const { width, onLayout } = useMeasuredWidth(window.width - FRAME_MARGIN);
  const height = Math.round(width * HEIGHT_RATIO);

  if (banners.length === 0) return null;
  const looping = banners.length > 1;

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID="banner-carousel">
      <PagedCarousel
        data={banners}
        keyExtractor={(banner, index) => banner.id || String(index)}
        width={width}
        height={height}
        autoplayMs={looping ? BANNER_AUTOPLAY_MS : undefined}
        dots={DOTS}
        renderItem={(item, index) => <BannerSlide banner={item} index={index} width={width} height={height} onPress={onPress} />}
      />
    </View>
  );
}

type SlideProps = { banner: Banner; index: number; width: number; height: number; onPress: (link: string) => void };

function BannerSlide({ banner, index, width, height, onPress }: SlideProps) {
  const styles = useStyles();
  const isRTL = useIsRTL();
  const picture = resolveImageUrl(banner.image?.path);
  const title = pickName(banner.titleAr, banner.title);
  const description = pickName(banner.descriptionAr, banner.description);
  const button = pickName(banner.buttonTextAr, banner.buttonText);
  const link = banner.link;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts as drawn; a banner without any is named by its place.
      accessibilityLabel={title || description || button ? undefined : String(index + 1)}
      onPress={link ? () => onPress(link) : undefined}
      style={[styles.slide, { width, height }]}
    >
      {picture ? (
        // The art is drawn for text on the left; mirrored, it keeps clear of the right-aligned Arabic text.
        <Picture
          source={{ uri: picture }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, isRTL && styles.mirrored]}
          accessibilityLabel={title || String(index + 1)}
          testID="banner-picture"
        />
      ) : (
        <BannerBackground width={width} height={height} />
      )}
      <View style={styles.texts}>
        {title ? (
          <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={BANNER_TEXT_SCALE}>
            {title}
          </Text>
        ) : null}
        {description ? (
          <Text style={styles.description} numberOfLines={3} maxFontSizeMultiplier={BANNER_TEXT_SCALE}>
            {description}
          </Text>
        ) : null}
        {button ? (
          <View style={styles.pill}>
            <Text style={styles.pillText} maxFontSizeMultiplier={BANNER_TEXT_SCALE}>
              {button}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

// A banner is a picture of fixed size: its texts grow with the system size only this far, and wrap in it.
const BANNER_TEXT_SCALE = 1.5;

const useStyles = makeStyles((c) => ({
  frame: { borderRadius: radius.xl, overflow: 'hidden', marginBottom: spacing.xl },
  mirrored: { transform: [{ scaleX: -1 }] },
  slide: { borderRadius: radius.xl, overflow: 'hidden', justifyContent: 'center' },
  texts: { width: '60%', paddingHorizontal: 18, gap: 6, alignItems: 'flex-start' },
  title: { ...typography.body18ExtraBold, color: c.onPrimary },
  description: { ...typography.caption12Medium, color: c.onPrimary },
  pill: { backgroundColor: c.surface, borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 6, marginTop: spacing.xs },
  pillText: { ...typography.caption12SemiBold, color: c.primaryText },
}));

const DOTS: DotColours = { dot: 'onMediaSoft', active: 'onPrimary', track: 'onMediaFaint', bottom: 10 };
