/*
 * Draws a sideways-scrolling row of category tiles, or a loader while the list is on its way. The
 * first paint holds only as many tiles as the window can show, and the rest follow once that paint
 * is done. A press hands the whole category to the caller, which decides where it leads.
 */
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { resolveImageUrl } from '@/lib/api';
import { pickName } from '@/lib/i18n';
import { FiveLeafLoader, makeStyles, spacing, typography } from '@/ui';
import { Picture } from '@/ui/picture';
import { useAfterFirstPaint } from '@/ui/use-after-first-paint';

import type { Category } from '../api';

/**
 * Serves twice: as the source for a category without a picture, and as the placeholder while a
 * real one loads.
 */
const categoryPicture = require('@/assets/images/category.png');

type Props = {
  categories: Category[];
  loading: boolean;
  onPress: (category: Category) => void;
};

/**
 * Width and gap feed both the styles and the count of tiles in sight, so changing them here keeps
 * the two in step.
 */
const TILE_WIDTH = 72;
const TILE_GAP = 14;

export function CategoriesRow({ categories, loading, onPress }: Props) {
  const styles = useStyles();
  const window = useWindowDimensions();
  // The tiles past the screen's edge are drawn once the screen is up.
  const painted = useAfterFirstPaint();
  // Rounded up so that a tile cut by the edge is drawn too: a window 390 wide gives 390 / 86 =
  // 4.53, so 5 tiles.
  const inSight = Math.ceil(window.width / (TILE_WIDTH + TILE_GAP));
  // Loading wins over the list: the loader shows even if categories were passed. An empty list
  // that is not loading gives an empty row.
  if (loading) {
    return (
      <View style={styles.loader}>
        <FiveLeafLoader size={30} />
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {(painted ? categories : categories.slice(0, inSight)).map((category) => {
        const name = pickName(category.nameAr, category.name);
        const picture = resolveImageUrl(category.image?.path);
        return (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => onPress(category)}
            style={styles.tile}
            testID="category-tile"
          >
            <View style={styles.badge}>
              <Picture
                source={picture ? { uri: picture } : categoryPicture}
                placeholder={categoryPicture}
                contentFit="contain"
                style={styles.picture}
                accessibilityLabel={name}
              />
            </View>
            <Text numberOfLines={3} style={styles.name}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The badge's radius is half its side, which makes it a circle. The loader has a fixed height so
 * the row keeps some room before the tiles arrive.
 */
const useStyles = makeStyles((c) => ({
  loader: { height: 96, alignItems: 'center', justifyContent: 'center' },
  row: { gap: TILE_GAP, paddingVertical: spacing.xs, paddingHorizontal: spacing.xxs },
  tile: { width: TILE_WIDTH, alignItems: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 38, height: 38 },
  name: { ...typography.caption12Medium, color: c.text, textAlign: 'center', marginTop: 6 },
}));
