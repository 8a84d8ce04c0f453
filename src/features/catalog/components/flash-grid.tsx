import { FlashList } from '@shopify/flash-list';
import { useIsFocused } from 'expo-router';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';

import { FiveLeafLoader, spacing, useColors } from '@/ui';
import { ListRefreshControl } from '@/ui/list-refresh-control';

import { GRID_PADDING, GridCard, type ProductGridProps } from './grid-card';

/** How close to the end, in visible lengths, the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.3;

type Props = ProductGridProps & {
  /** Called once the list has measured itself and drawn its first cards. */
  onLoad?: () => void;
};

/**
 * Two lazily rendered columns of product cards. While another screen covers this one the list is held
 * as it was: hidden, it cannot measure itself, and would draw every card it holds and ask for pages.
 * A screen loaded ahead of being shown (home under the launch screen) draws its first cards already.
 */
export const FlashGrid = memo(function FlashGrid({
  products,
  onProductPress,
  header,
  loadingMore,
  onEndReached,
  refreshing,
  onRefresh,
  testID,
  onLoad,
}: Props) {
  const colors = useColors();
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  const covered = shown && !focused;
  return (
    <Freeze freeze={covered}>
      <FlashList
        testID={testID}
        data={products}
        numColumns={2}
        keyExtractor={(product, index) => `${product.id}:${index}`}
        renderItem={({ item }) => <GridCard product={item} onPress={onProductPress} />}
        onLoad={onLoad}
        ListHeaderComponent={header}
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.footer}>
              <FiveLeafLoader size={30} />
            </View>
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        refreshControl={
          onRefresh ? <ListRefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} tintColor={colors.primary} /> : undefined
        }
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </Freeze>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_PADDING, paddingBottom: spacing.xxl },
  footer: { paddingVertical: spacing.lg, alignItems: 'center' },
});
