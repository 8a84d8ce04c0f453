import { lazy, memo, Suspense, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FlashGrid as FlashGridType } from './flash-grid';
import { GRID_PADDING, GridCard, type ProductGridProps } from './grid-card';

// The rows a phone shows under home's header; the list takes over before anyone scrolls to more.
const FIRST_ROWS = 2;
const RETRY_MS = 3000;

/**
 * The product grid on the web. The list library comes in its own file, fetched when a grid is first
 * drawn, so the pages without one (sign-in) never load it. The list draws no card before it has
 * measured itself, so until it has, the header and the first rows are drawn as plain views in its place.
 */
export const ProductGrid = memo(function ProductGrid(props: ProductGridProps) {
  const [listDrawn, setListDrawn] = useState(false);
  const onLoad = useCallback(() => setListDrawn(true), []);
  return (
    <View style={styles.area}>
      {/* Out of sight and out of the reading order until it replaces the first rows. */}
      <View style={[styles.area, !listDrawn && styles.waiting]} aria-hidden={!listDrawn || undefined}>
        <Suspense fallback={null}>
          <FlashGrid {...props} onLoad={onLoad} />
        </Suspense>
      </View>
      {listDrawn ? null : <FirstRows {...props} />}
    </View>
  );
});

function FirstRows({ products, onProductPress, header, testID }: ProductGridProps) {
  const rows: (typeof products)[] = [];
  for (let start = 0; start < Math.min(products.length, FIRST_ROWS * 2); start += 2) rows.push(products.slice(start, start + 2));
  // Keyed by place as well, as the list is: a product can come again on a later page. It scrolls like
  // the list, for a narrow or zoomed screen on which the header alone is taller than the window.
  return (
    <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.first} testID={testID}>
      {header}
      {rows.map((row, place) => (
        <View key={place} style={styles.row}>
          {row.map((product, column) => (
            <View key={`${product.id}:${place * 2 + column}`} style={styles.cell}>
              <GridCard product={product} onPress={onProductPress} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const FlashGrid = lazy(fetchFlashGrid);

// A failed fetch (the connection dropped) is tried again; the first rows stay drawn meanwhile.
function fetchFlashGrid(): Promise<{ default: typeof FlashGridType }> {
  return import('./flash-grid').then(
    (module) => ({ default: module.FlashGrid }),
    () => new Promise((resolve) => setTimeout(resolve, RETRY_MS)).then(fetchFlashGrid),
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  waiting: { opacity: 0 },
  first: { paddingHorizontal: GRID_PADDING },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
