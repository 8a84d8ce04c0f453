/*
 * Lets the customer browse and search the catalogue, narrow it by category or brand, and open a
 * product. The typed text belongs to the search hook, while the filters live in this component.
 * Both feed one paged query, whose state decides whether a loader, an error, a not-found view or
 * the product grid is drawn. Chips, the filter sheet and tapped suggestions all change the same
 * filters object, so any of them leads to a new query. Opening a product or picking a
 * non-ingredient suggestion is first reported to the search hook.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getErrorMessage } from '@/lib/api';
import { useRouteParams } from '@/lib/route-params';
import * as links from '@/lib/links';
import { pickName } from '@/lib/i18n';
import {
  EmptyState,
  FiveLeafLoader,
  makeStyles,
  radius,
  ScreenWrapper,
  SearchBar,
  spacing,
  StillTrying,
  typography,
  useColors,
} from '@/ui';
import { ScreenHeader } from '@/ui/headers';
import { Filter, Refresh } from '@/ui/icons';
import { NotFoundView } from '@/ui/not-found-view';

import type { Product, Suggestion } from './api';
import { appliedFilters, categoryFilters, chipMode, chipsFor, clearApplied, pressChip, type ProductFilters } from './chips-rules';
import { ChipsRow } from './components/chips-row';
import { FilterModal, type FilterChoice } from './components/filter-sheet';
import { AddedToCartNotice } from './components/added-to-cart-notice';
import { ProductGrid } from './components/product-grid';
import { RecentSearches } from './components/recent-searches';
import { SearchSuggestions } from './components/search-suggestions';
import { MAX_SEARCH_LENGTH, useBrands, useCategories } from './queries';
import { useProductSearch } from './use-product-search';
import { usePagedProducts } from './use-paged-products';

export function AllProducts() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const { categoryId, focus } = useRouteParams('categoryId', 'focus');
  const field = useProductSearch();
  // Opened from the home screen's search box: typing goes straight into this field.
  const searchRef = useRef<TextInput>(null);
  const focused = useIsFocused();
  // Runs again whenever the screen regains focus. While the route still carries focus=search,
  // coming back from a product puts the cursor in the field once more.
  useEffect(() => {
    if (focused && focus === 'search') searchRef.current?.focus();
  }, [focused, focus]);
  // The route's categoryId is only the starting value: the initialiser runs once on mount, so a
  // later parameter change does not touch the filters. An empty parameter becomes undefined and
  // means no category.
  const [filters, setFilters] = useState<ProductFilters>(() => ({
    categoryId: categoryId || undefined,
  }));
  const [sheetShown, setSheetShown] = useState(false);

  // The query takes field.term, not the text in the box, which is field.search. The search and
  // orderable keys come after the spread, so nothing in the filters can override them.
  const { products, items, total, correctedSearch, loadMore } = usePagedProducts({ ...filters, search: field.term, orderable: true });
  const categories = useCategories();
  const brands = useBrands();

  // Typing counts as waiting, so neither old hits nor a "not found" view stands under words that
  // are still changing.
  const waiting = products.isLoading || field.typing;
  const mode = chipMode(filters);
  const categoryList = categories.data ?? [];
  const applied = appliedFilters(filters, categoryList, brands.data ?? []);
  // Counted from the filters themselves rather than from the applied list, so the badge needs no
  // loaded categories or brands. The result is 0 to 2: a category with no brand gives 1, and
  // search words add nothing.
  const appliedCount = [filters.categoryId, filters.brandId].filter(Boolean).length;
  // Subcategory mode keeps the row even with an empty category list; otherwise the chips wait
  // until categories have arrived.
  const showChips = mode === 'subcategory' || categoryList.length > 0;
  const category = applied.find((filter) => filter.kind === 'category');

  // With no history to return to, as when a link opened the app here, back leads to the home
  // screen.
  const goBack = () => (router.canGoBack() ? router.back() : router.navigate(links.home));
  const openProduct = (product: Product) => {
    // parseProduct gives a record without an id an empty string, so such a product can be listed
    // but has no page to open.
    if (!product.id) return;
    // Reports the spelling that found the product. If "panadl" was corrected to "panadol",
    // "panadol" is passed on; without a correction it is the text in the box.
    field.opened(correctedSearch ?? field.search);
    router.push(links.product(product.id));
  };
  const openSuggestion = (suggestion: Suggestion) => {
    const name = pickName(suggestion.nameAr, suggestion.nameEn);
    // Must come before any use of the id, because parseSuggestion lets an ingredient through
    // without one. Its name becomes the search and the customer stays on this screen.
    if (suggestion.kind === 'INGREDIENT') {
      field.searchFor(name);
      return;
    }
    // Passes the chosen suggestion's name, not the few letters typed to reach it.
    field.opened(name);
    if (suggestion.kind === 'PRODUCT') {
      router.push(links.product(suggestion.id));
      return;
    }
    // A brand or a category lists all of its products: the typed words would narrow them again.
    field.setSearch('');
    // Replaces the whole filters object instead of merging. With category c1 active, picking brand
    // b2 leaves { brandId: 'b2' }, so the old category cannot hide part of the brand's products.
    setFilters(suggestion.kind === 'BRAND' ? { brandId: suggestion.id } : categoryFilters(suggestion.id, categoryList));
  };
  const applyFilters = (choice: FilterChoice) => {
    // Both keys are written each time, so a choice left undefined in the sheet clears that filter.
    setFilters({ categoryId: choice.categoryId, brandId: choice.brandId });
    setSheetShown(false);
  };

  // The order of these branches matters. Waiting comes first, since an empty list means nothing
  // before the answer is in. The error view also requires an empty list, so when a later page
  // fails, the products already loaded stay on screen. Only a finished, successful and empty
  // answer reaches "not found".
  let result;
  if (waiting) {
    result = (
      <View style={styles.centre}>
        <FiveLeafLoader />
        <StillTrying />
      </View>
    );
  } else if (items.length === 0 && products.isError) {
    // A refused or lost read is not a word the catalogue lacks: saying "not found" would send the customer away.
    result = (
      <EmptyState
        icon={Refresh}
        title={t('products.loadFailed')}
        subtitle={getErrorMessage(products.error)}
        action={{ label: t('modal.tryAgain'), onPress: () => void products.refetch() }}
        centred
        testID="products-load-failed"
      />
    );
  } else if (items.length === 0) {
    // What the catalogue cannot find by name, the pharmacist may recognise from a picture. Under the
    // suggestions on a small phone the view is taller than the room left, so it scrolls.
    result = (
      <ScrollView contentContainerStyle={styles.notFound} keyboardShouldPersistTaps="handled">
        <NotFoundView
          title={t('products.notFoundTitle')}
          body={t('products.notFoundBody')}
          actionLabel={t('products.sendPhoto')}
          onAction={() => router.push(links.prescription)}
          compact
        />
      </ScrollView>
    );
  } else {
    // Appears as the grid's header, telling the customer that the hits belong to another spelling
    // than the one typed.
    const corrected = correctedSearch ? (
      <Text style={styles.corrected} testID="corrected-search">
        {t('products.correctedSearch', { search: correctedSearch })}
      </Text>
    ) : undefined;
    result = (
      <ProductGrid
        testID="all-products"
        products={items}
        onProductPress={openProduct}
        header={corrected}
        onEndReached={loadMore}
        loadingMore={products.isFetchingNextPage}
      />
    );
  }

  // Only the result area swaps between states. The search bar keeps its place in the tree, so it
  // holds its focus and keyboard while results load. The filter sheet, by contrast, is mounted
  // anew at each opening and starts from the current filters.
  return (
    <ScreenWrapper topInset={false} bottomInset={false}>
      <ScreenHeader title={category ? pickName(category.nameAr, category.name) : t('home.allProducts')} onBack={goBack} underStatusBar />
      <View style={styles.top}>
        <SearchBar
          inputRef={searchRef}
          value={field.search}
          onChangeText={field.setSearch}
          onSubmitEditing={field.submit}
          placeholder={t('products.searchPlaceholder')}
          returnKeyType="search"
          maxLength={MAX_SEARCH_LENGTH}
          onFilterPress={() => setSheetShown(true)}
        />
        {field.suggestions.length > 0 ? <SearchSuggestions suggestions={field.suggestions} onPress={openSuggestion} /> : null}
        {field.recent.length > 0 ? <RecentSearches searches={field.recent} onPick={field.searchFor} onRemove={field.removeRecent} /> : null}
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
      <View style={styles.result}>
        {result}
        <AddedToCartNotice />
      </View>
      {sheetShown ? <FilterModal filters={filters} onApply={applyFilters} onClose={() => setSheetShown(false)} /> : null}
    </ScreenWrapper>
  );
}

/**
 * The result style takes the height left below the header, search and chips, and centre needs that
 * height to place the loader in the middle. notFound uses flexGrow so that its content fills the
 * room but can still grow past it and scroll. The badge's minimum width equals its height, so one
 * digit sits in a circle and a longer number widens it.
 */
const useStyles = makeStyles((c) => ({
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs, gap: spacing.md },
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: spacing.xs },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
  },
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxxl },
  notFound: { flexGrow: 1 },
  corrected: { ...typography.body14Medium, color: c.textSecondary, paddingHorizontal: 6, paddingBottom: spacing.sm },
}));
