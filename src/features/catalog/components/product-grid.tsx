import { FlashList } from '@shopify/flash-list';
import { useIsFocused } from 'expo-router';
import { memo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';

import { StockAlertBell } from '@/features/medicines';
import { formatPrice } from '@/lib/i18n';
import { FiveLeafLoader, spacing, useColors } from '@/ui';
import { ListRefreshControl } from '@/ui/list-refresh-control';

import type { Product } from '../api';
import { cardName, cardPicture, cardSubtitle, listPriceOf, orderableNow, unitPrice } from '../product-rules';

import { useCartLine } from '../use-cart-line';

import { ProductCard } from './product-card';

/** How close to the end, in visible lengths, the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.3;

type Props = {
  products: Product[];
  onProductPress: (product: Product) => void;
  header?: ReactElement;
  /** Shows the loader under the cards while the next page loads. */
  loadingMore?: boolean;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
};

/**
 * Two lazily rendered columns of product cards. While another screen covers this one the list is held
 * as it was: hidden, it cannot measure itself, and would draw every card it holds and ask for pages.
 * A screen loaded ahead of being shown (home under the launch screen) draws its first cards already.
 */
export const ProductGrid = memo(function ProductGrid({ products, onProductPress, header, loadingMore, onEndReached, refreshing, onRefresh, testID }: Props) {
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

function GridCard({ product, onPress }: { product: Product; onPress: (product: Product) => void }) {
  const line = useCartLine(product);
  const listPrice = listPriceOf(product);
  return (
    <ProductCard
      image={cardPicture(product)}
      title={cardName(product)}
      description={cardSubtitle(product)}
      price={formatPrice(unitPrice(product))}
      listPrice={listPrice === undefined ? undefined : formatPrice(listPrice)}
      requiresPrescription={product.requiresPrescription}
      onPress={() => onPress(product)}
      cart={{ quantity: line.quantity, onIncrease: line.increase, onDecrease: line.decrease }}
      outOfStockAction={orderableNow(product) ? undefined : <StockAlertBell productId={product.id} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: spacing.xxl },
  footer: { paddingVertical: spacing.lg, alignItems: 'center' },
});
