/*
 * Draws the shop's landing view from four cached reads: paged products, categories, banners and
 * notifications. Categories and banners go into one memoized header that the product grid carries
 * with its cards, while the unread and cart counts go to the bar outside the grid. A press on a
 * card, category, banner or section action becomes a router move to a path built in the links
 * module. A loader or a short text takes the grid's place when there are no products to draw, so
 * the header shows only together with products. A pull on the grid reads the sources again,
 * leaving out notifications for a guest.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useCartCount } from '@/features/cart';
import { countUnread, useNotifications } from '@/features/notifications';
import * as links from '@/lib/links';
import { queryKeys, useRefreshOnFocus } from '@/lib/query';
import { useSignedIn } from '@/lib/session';
import { FiveLeafLoader, makeStyles, ScreenWrapper, SearchBar, spacing, StillTrying, typography } from '@/ui';
import { usePullRefresh } from '@/ui/use-pull-refresh';

import type { Category, Product } from './api';
import { CarouselComponent } from './components/banner-carousel';
import { CategoriesRow } from './components/categories-row';
import { HomeHeader } from './components/home-header';
import { AddedToCartNotice } from './components/added-to-cart-notice';
import { ProductGrid } from './components/product-grid';
import { topLevelCategories } from './home-rules';
import { HOME_QUERY, useBanners, useCategories } from './queries';
import { usePagedProducts } from './use-paged-products';

export function Home() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const notifications = useNotifications();
  const categories = useCategories();
  const banners = useBanners();
  const { products, items, loadMore } = usePagedProducts(HOME_QUERY);

  // The badge follows new notifications once its last read is past the list's freshness time;
  // marking them read on their own screen updates it at once.
  useRefreshOnFocus(queryKeys.notifications);

  // Depends on `categories.data` and not on the `?? []` fallback, which is a new array on each
  // render and would make the memo, and the header built from it, run again every time.
  const mainCategories = useMemo(() => topLevelCategories(categories.data ?? []), [categories.data]);
  const unread = countUnread(notifications.data ?? []);
  const cartCount = useCartCount();

  const openAllProducts = useCallback(() => router.navigate(links.allProducts()), [router]);
  const openCategory = useCallback((category: Category) => router.navigate(links.allProducts(category.id)), [router]);
  const openProduct = useCallback(
    (product: Product) => {
      // A product without an id has no page to open, so its press does nothing.
      if (product.id) router.push(links.product(product.id));
    },
    [router],
  );
  const openBanner = useCallback(
    (link: string) => {
      // The banner's own string is never pushed: the router gets what `inAppLink` returns, and
      // without a target the press does nothing.
      const target = links.inAppLink(link);
      if (target) router.push(target);
    },
    [router],
  );

  // The pull's callback depends on these functions and not on the query results, which change
  // whenever a read starts or ends and would give the grid a new handler each time.
  const { refetch: rereadProducts } = products;
  const { refetch: rereadCategories } = categories;
  const { refetch: rereadBanners } = banners;
  const { refetch: rereadNotifications } = notifications;
  // A guest has no notifications to read again.
  const signedIn = useSignedIn();
  // The spinner is the pull's: the cache's own reads (at start, back in the foreground) show none,
  // and do not draw the list again for it.
  const refresh = usePullRefresh(
    useCallback(
      () => Promise.all([rereadProducts(), rereadCategories(), rereadBanners(), signedIn ? rereadNotifications() : null]),
      [rereadProducts, rereadCategories, rereadBanners, rereadNotifications, signedIn],
    ),
  );

  // The list lays itself out again, measuring every card, each time it is drawn: its header and
  // handlers keep their identity, so the badge or the cart answering does not draw it again.
  const bannerList = banners.data;
  // Taken out as a plain boolean so that the header depends on this one flag and not on the whole
  // query result.
  const categoriesLoading = categories.isLoading;
  // Whatever the header draws from must stand in the dependency list, or it would go on showing
  // old values. `t` is among them so that a change of language rebuilds the titles. The fallback
  // for missing banners is made inside the memo, where a new array does no harm.
  const header = useMemo(
    () => (
      <View>
        <CarouselComponent banners={bannerList ?? []} onPress={openBanner} />
        <SectionHeader title={t('home.categoriesTitle')} action={t('home.seeAll')} onAction={openAllProducts} />
        <CategoriesRow categories={mainCategories} loading={categoriesLoading} onPress={openCategory} />
        <SectionHeader title={t('home.topProductsTitle')} action={t('home.allProducts')} onAction={openAllProducts} />
      </View>
    ),
    [bannerList, mainCategories, categoriesLoading, openBanner, openAllProducts, openCategory, t],
  );

  // Loading is asked before emptiness: a list that is still being read can have no items either,
  // and would otherwise be announced as empty.
  let body;
  if (products.isLoading) {
    body = (
      <View style={styles.centre}>
        <FiveLeafLoader size={30} />
        <StillTrying />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('products.empty')}</Text>
      </View>
    );
  } else {
    body = (
      <ProductGrid
        testID="home-products"
        products={items}
        onProductPress={openProduct}
        header={header}
        loadingMore={products.isFetchingNextPage}
        onEndReached={loadMore}
        refreshing={refresh.refreshing}
        onRefresh={refresh.onRefresh}
      />
    );
  }

  // The notice stands beside the body and not in the grid, so it stays mounted while the body
  // changes between loader, text and grid.
  return (
    <ScreenWrapper bottomInset={false} style={styles.screen}>
      <View style={styles.top}>
        <HomeHeader
          unread={unread}
          cartCount={cartCount}
          onNotifications={() => router.push(links.notifications)}
          onCart={() => router.push(links.cart)}
        />
        <SearchBar value="" placeholder={t('home.searchPlaceholder')} onPress={() => router.navigate(links.productSearch)} />
      </View>
      <View style={styles.area}>
        {body}
        <AddedToCartNotice />
      </View>
    </ScreenWrapper>
  );
}

type SectionHeaderProps = { title: string; action: string; onAction: () => void };

/**
 * The action's text is also its accessibility label, and `hitSlop` widens the touch area by 8 on
 * every side without moving the layout.
 */
function SectionHeader({ title, action, onAction }: SectionHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} hitSlop={8}>
        <Text style={styles.sectionAction}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `area` takes the height left under the top bar, and `centre` fills it so that the loader or the
 * text sits in the middle; without `flex: 1` on both they would move to the top.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1 },
  top: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  area: { flex: 1, paddingHorizontal: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...typography.body16Medium, color: c.textSecondary },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: spacing.md,
    paddingHorizontal: 6,
  },
  sectionTitle: { ...typography.body18SemiBold, color: c.text },
  sectionAction: { ...typography.body14SemiBold, color: c.primaryText },
}));
