import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { resolveImageUrl } from '@/lib/api';
import { pickName } from '@/lib/i18n';
import { makeStyles, radius, spacing, typography, useIsRTL } from '@/ui';
import { Picture } from '@/ui/picture';

import type { Banner } from '../api';
import { useMeasuredWidth } from '../use-measured-width';

import { BannerBackground } from './banner-background';
import { PagedCarousel } from './paged-carousel';
import { TRACK_HEIGHT, type DotColours } from './paging-dots';

export const BANNER_AUTOPLAY_MS = 3000;
const FRAME_MARGIN = 32;
const HEIGHT_RATIO = 0.46;

type Props = {
  banners: Banner[];
  /**
   * Called with the link just as the banner carries it, and never for a banner whose link is
   * missing or empty.
   */
  onPress: (link: string) => void;
};

export function CarouselComponent({ banners, onPress }: Props) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const { width, onLayout } = useMeasuredWidth(window.width - FRAME_MARGIN);
  // On a narrow screen or at a large text size the texts need more than the picture's proportion: the
  // banner grows so they keep clear of the dots above and below.
  const [textsHeight, setTextsHeight] = useState(0);
  const onTextsLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.height);
    setTextsHeight((current) => Math.max(current, measured));
  }, []);
  const height = Math.max(Math.round(width * HEIGHT_RATIO), textsHeight + 2 * DOTS_ROOM);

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
        renderItem={(item, index) => (
          <BannerSlide banner={item} index={index} width={width} height={height} onPress={onPress} onTextsLayout={onTextsLayout} />
        )}
      />
    </View>
  );
}

type SlideProps = {
  banner: Banner;
  index: number;
  width: number;
  height: number;
  onPress: (link: string) => void;
  onTextsLayout: (event: LayoutChangeEvent) => void;
};

function BannerSlide({ banner, index, width, height, onPress, onTextsLayout }: SlideProps) {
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
      <View style={styles.texts} onLayout={onTextsLayout}>
        {title ? (
          <Text style={styles.title} numberOfLines={TITLE_LINES} maxFontSizeMultiplier={BANNER_TEXT_SCALE}>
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

// A banner's texts grow with the system size only this far, and wrap in it.
const BANNER_TEXT_SCALE = 1.5;
// The banner grows to hold its texts, so a narrow one gives its title a third line before cutting it.
const TITLE_LINES = 3;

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
// The dots' strip from the bottom edge (their offset, their track, a gap); kept free above the texts too,
// as the texts are centred.
const DOTS_ROOM = DOTS.bottom + TRACK_HEIGHT + 8;
