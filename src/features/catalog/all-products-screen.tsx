import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useRouteParams } from '@/lib/route-params';
import * as links from '@/lib/links';
import { pickName } from '@/lib/i18n';
import { useDebouncedValue } from '@/lib/use-debounced-value';
import { FiveLeafLoader, makeStyles, ScreenWrapper, SearchBar, StillTrying, typography, useColors } from '@/ui';
import { ScreenHeader } from '@/ui/headers';
import { Filter } from '@/ui/icons';
import { Picture } from '@/ui/picture';

import type { Product } from './api';
import { appliedFilters, chipMode, chipsFor, clearApplied, pressChip, type ProductFilters } from './chips-rules';
import { ChipsRow } from './components/chips-row';
import { FilterModal, type FilterChoice } from './components/filter-sheet';
import { ProductGrid } from './components/product-grid';
import { searchTerm, useBrands, useCategories } from './queries';
import { usePagedProducts } from './use-paged-products';

export const SEARCH_DEBOUNCE_MS = 400;

const notFoundPicture = require('@/assets/images/not-found.png');

export function AllProducts() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const { categoryId } = useRouteParams('categoryId');
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<ProductFilters>(() => ({
    categoryId: categoryId || undefined,
  }));
  const [sheetShown, setSheetShown] = useState(false);

  const debouncedSearch = useDebouncedValue(search, SEARCH_DEBOUNCE_MS);
  const { products, items, total, loadMore } = usePagedProducts({ ...filters, search: searchTerm(debouncedSearch), orderable: true });
  const categories = useCategories();
  const brands = useBrands();

  // Only a change of what would be sent waits for the pause; a first letter keeps the list as it is.
  const waiting = products.isLoading || searchTerm(search) !== searchTerm(debouncedSearch);
  const mode = chipMode(filters);
  const categoryList = categories.data ?? [];
  const applied = appliedFilters(filters, categoryList, brands.data ?? []);
  const appliedCount = [filters.categoryId, filters.brandId].filter(Boolean).length;
  const showChips = mode === 'subcategory' || categoryList.length > 0;
  const category = applied.find((filter) => filter.kind === 'category');

  const goBack = () => (router.canGoBack() ? router.back() : router.navigate(links.home));
  const openProduct = (product: Product) => {
    if (product.id) router.push(links.product(product.id));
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
        <StillTrying />
      </View>
    );
  } else if (items.length === 0) {
    result = (
      <View style={styles.centre} testID="products-not-found">
        <Picture source={notFoundPicture} style={styles.notFoundPicture} contentFit="contain" accessible={false} accessibilityLabel="" />
        <Text style={styles.notFoundTitle}>{t('products.notFoundTitle')}</Text>
        <Text style={styles.notFoundBody}>{t('products.notFoundBody')}</Text>
      </View>
    );
  } else {
    result = (
      <ProductGrid
        testID="all-products"
        products={items}
        onProductPress={openProduct}
        onEndReached={loadMore}
        loadingMore={products.isFetchingNextPage}
      />
    );
  }

  return (
    <ScreenWrapper topInset={false} bottomInset={false}>
      <ScreenHeader title={category ? pickName(category.nameAr, category.name) : t('home.allProducts')} onBack={goBack} underStatusBar />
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
            accessibilityLabel={appliedCount > 0 ? t('products.filterApplied', { count: appliedCount }) : t('products.filter')}
            onPress={() => setSheetShown(true)}
            style={[styles.filterButton, appliedCount > 0 && styles.filterButtonApplied]}
          >
            <Filter size={18} color={appliedCount > 0 ? colors.onPrimary : colors.primary} />
            <Text style={[styles.filterText, appliedCount > 0 && styles.filterTextApplied]}>{t('products.filter')}</Text>
            {appliedCount > 0 ? (
              <View style={styles.filterBadge} testID="filter-count">
                <Text style={styles.filterBadgeText}>{appliedCount}</Text>
              </View>
            ) : null}
          </Pressable>
          <Text style={styles.count} testID="products-count">
            {t('products.show', { count: total })}
          </Text>
        </View>
      </View>
      {showChips || applied.length > 0 ? (
        <ChipsRow
          chips={showChips ? chipsFor(filters, categoryList) : []}
          onPress={(id) => setFilters((current) => pressChip(current, id))}
          applied={applied}
          onClear={(kind) => setFilters((current) => clearApplied(current, kind))}
        />
      ) : null}
      <View style={styles.result}>{result}</View>
      {sheetShown ? <FilterModal filters={filters} onApply={applyFilters} onClose={() => setSheetShown(false)} /> : null}
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  top: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 4 },
  filterButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 10, borderRadius: 999 },
  filterButtonApplied: { backgroundColor: c.primary },
  filterText: { ...typography.body14SemiBold, color: c.primaryText },
  filterTextApplied: { color: c.onPrimary },
  filterBadge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadgeText: { ...typography.caption10SemiBold, color: c.primaryText },
  count: { ...typography.body14Medium, color: c.textSecondary },
  result: { flex: 1, paddingHorizontal: 6, paddingTop: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  notFoundPicture: { width: 180, height: 180, marginBottom: 16 },
  notFoundTitle: { ...typography.body18SemiBold, color: c.text, textAlign: 'center' },
  notFoundBody: { ...typography.body14Regular, color: c.textSecondary, textAlign: 'center', marginTop: 8 },
}));
