import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors, FiveLeafLoader, ScreenWrapper, typography } from '@/ui';
import { Filter } from '@/ui/icons';

import type { Product } from './api';
import { chipMode, chipsFor, pressChip, type ProductFilters } from './chips-rules';
import { ChipsRow } from './components/chips-row';
import { FilterModal, type FilterChoice } from './components/filter-sheet';
import { ProductGrid } from './components/product-grid';
import { SearchBar } from './components/search-bar';
import { useCategories, useDebouncedValue, useProducts } from './queries';

export const SEARCH_DEBOUNCE_MS = 400;

const notFoundPicture = require('@/assets/images/not-found.png');

export function AllProducts() {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams<{ categoryId?: string }>();
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<ProductFilters>(() => ({
    categoryId: typeof params.categoryId === 'string' && params.categoryId !== '' ? params.categoryId : undefined,
  }));
  const [sheetShown, setSheetShown] = useState(false);

  const debouncedSearch = useDebouncedValue(search, SEARCH_DEBOUNCE_MS);
  const trimmed = debouncedSearch.trim();
  const products = useProducts({ ...filters, search: trimmed || undefined, orderable: true });
  const categories = useCategories();

  const shown = products.data?.products ?? [];
  const count = products.data?.total ?? shown.length;
  const waiting = products.isLoading || search !== debouncedSearch;
  const mode = chipMode(filters);
  const categoryList = categories.data ?? [];
  const showChips = mode === 'subcategory' || categoryList.length > 0;

  const openProduct = (product: Product) => {
    if (product.id) router.push({ pathname: '/product', params: { id: product.id } });
  };
  const applyFilters = (choice: FilterChoice) => {
    setFilters({ categoryId: choice.categoryId, brandId: choice.brandId });
    setSheetShown(false);
  };

  let result;
  if (waiting) {
    result = (
      <View style={styles.centre}>
        <FiveLeafLoader />
      </View>
    );
  } else if (shown.length === 0) {
    result = (
      <View style={styles.centre} testID="products-not-found">
        <Image source={notFoundPicture} style={styles.notFoundPicture} contentFit="contain" />
        <Text style={styles.notFoundTitle}>{t('products.notFoundTitle')}</Text>
        <Text style={styles.notFoundBody}>{t('products.notFoundBody')}</Text>
      </View>
    );
  } else {
    result = <ProductGrid testID="all-products" products={shown} onProductPress={openProduct} />;
  }

  return (
    <ScreenWrapper bottomInset={false}>
      <View style={styles.top}>
        <SearchBar
          value={search}
          onChangeText={setSearch}
          placeholder={t('products.searchPlaceholder')}
          returnKeyType="search"
          onFilterPress={() => setSheetShown(true)}
        />
        <View style={styles.filterRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('products.filter')}
            onPress={() => setSheetShown(true)}
            style={styles.filterButton}
          >
            <Filter size={18} color={Colors.primary} />
            <Text style={styles.filterText}>{t('products.filter')}</Text>
          </Pressable>
          <Text style={styles.count} testID="products-count">
            {`${t('products.show')} ${count}`}
          </Text>
        </View>
      </View>
      {showChips ? <ChipsRow chips={chipsFor(filters, categoryList)} onPress={(id) => setFilters((current) => pressChip(current, id))} /> : null}
      <View style={styles.result}>{result}</View>
      {sheetShown ? <FilterModal filters={filters} onApply={applyFilters} onClose={() => setSheetShown(false)} /> : null}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 4 },
  filterButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  filterText: { ...typography.body14SemiBold, color: Colors.primary },
  count: { ...typography.body14Medium, color: Colors.textBody },
  result: { flex: 1, paddingHorizontal: 6, paddingTop: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  notFoundPicture: { width: 180, height: 180, marginBottom: 16 },
  notFoundTitle: { ...typography.body18SemiBold, color: Colors.textPrimary, textAlign: 'center' },
  notFoundBody: { ...typography.body14Regular, color: Colors.textBody, textAlign: 'center', marginTop: 8 },
});
