/*
 * Shows a bottom sheet where a category and a brand are picked before either takes effect. The
 * sheet keeps both choices as a draft, started from the screen's filters, and its two sections
 * read and change that draft through the same callback shape. Only Apply hands the draft to the
 * caller, while closing the sheet discards it. Categories and brands come from their own queries,
 * so the sheet can open before they have arrived.
 */
import { useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { pickName } from '@/lib/i18n';
import { Button, makeStyles, spacing, typography, useColors } from '@/ui';
import { SheetModal, SheetScrollView, SheetView } from '@/ui/sheet-modal';
import { ChevronDown, ChevronUp } from '@/ui/icons';

import type { ProductFilters } from '../chips-rules';
import { useCategories, useBrands } from '../queries';
import { useBackAction } from '../use-back-action';

import { FilterChip } from './chips-row';

export const DEFAULT_ITEM_LIMIT = 5;
/**
 * Used both for the sheet's own height and for the body's height in points, which must agree or
 * the buttons would leave the sheet's foot.
 */
const SHEET_HEIGHT_RATIO = 0.82;
/**
 * Works out to "82%". The const assertion keeps the type a percentage pattern where a plain string
 * would lose it.
 */
const SHEET_HEIGHT = `${SHEET_HEIGHT_RATIO * 100}%` as const;
// The library's default handle; the body gets the rest of the sheet so the buttons sit at its foot.
const HANDLE_HEIGHT = 24;

/**
 * Holds no sub-category, as the sheet offers none. What happens to one already in the filters is
 * up to the caller's onApply.
 */
export type FilterChoice = { categoryId?: string; brandId?: string };

type Props = {
  filters: ProductFilters;
  /**
   * Apply calls this and nothing else here, so closing the sheet afterwards is the caller's part.
   */
  onApply: (choice: FilterChoice) => void;
  onClose: () => void;
  initialItemLimit?: number;
};

type Item = { id: string; label: string };

export function FilterModal({ filters, onApply, onClose, initialItemLimit = DEFAULT_ITEM_LIMIT }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Gives the body a height in points: a window 800 high leaves 800 * 0.82 - 24 = 632. It follows
  // rotation and resizing, as the hook renders again on a change.
  const window = useWindowDimensions();
  const categories = useCategories();
  const brands = useBrands();
  // Taken afresh from the screen's filters each time the sheet opens; dropped on close.
  const [categoryId, setCategoryId] = useState(filters.categoryId);
  // As initial state this is read on the first render only. Filters that change while the sheet is
  // mounted do not overwrite the draft.
  const [brandId, setBrandId] = useState(filters.brandId);

  useBackAction(onClose);

  // Until the data arrives the list is empty, and the section shows just its "All" chip with no
  // toggle. The draft keeps its id meanwhile, so the matching chip appears selected once loaded.
  const categoryItems: Item[] = (categories.data ?? []).map((category) => ({
    id: category.id,
    label: pickName(category.nameAr, category.name),
  }));
  const brandItems: Item[] = (brands.data ?? []).map((brand) => ({ id: brand.id, label: pickName(brand.nameAr, brand.nameEn) }));

  return (
    <SheetModal
      title={t('products.filter')}
      height={SHEET_HEIGHT}
      panDownToClose={false}
      backdropTestID="filter-backdrop"
      handleIndicatorStyle={styles.handle}
      onDismiss={onClose}
    >
      <SheetView style={styles.body}>
        <View style={{ height: window.height * SHEET_HEIGHT_RATIO - HANDLE_HEIGHT }} testID="filter-sheet">
          <SheetScrollView style={styles.body} contentContainerStyle={styles.scroll}>
            <FilterSection
              title={t('filters.categoryTitle')}
              items={categoryItems}
              chosen={categoryId}
              onChoose={setCategoryId}
              limit={initialItemLimit}
            />
            <View style={styles.divider} />
            <FilterSection
              title={t('filters.brandTitle')}
              items={brandItems}
              chosen={brandId}
              onChoose={setBrandId}
              limit={initialItemLimit}
            />
          </SheetScrollView>
          <View style={styles.buttons}>
            <Button
              title={t('common.reset')}
              onPress={() => {
                // Reset empties the draft and leaves the sheet open. The screen's filters stay as
                // they were until Apply sends both ids as undefined.
                setCategoryId(undefined);
                setBrandId(undefined);
              }}
              style={[styles.reset, styles.resetButton]}
              textStyle={styles.resetLabel}
            />
            <Button title={t('common.apply')} onPress={() => onApply({ categoryId, brandId })} style={styles.apply} />
          </View>
        </View>
      </SheetView>
    </SheetModal>
  );
}

type SectionProps = {
  title: string;
  items: Item[];
  chosen: string | undefined;
  /**
   * Receives undefined from the "All" chip, and also when the chosen chip is pressed again, so a
   * second press undoes a choice.
   */
  onChoose: (id: string | undefined) => void;
  limit: number;
};

function FilterSection({ title, items, chosen, onChoose, limit }: SectionProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Kept per section, so opening the categories leaves the brands folded. It starts folded each
  // time the sheet is mounted.
  const [expanded, setExpanded] = useState(false);
  // With a limit of 5, eight items show five and a toggle, while exactly five show in full without
  // one, since the toggle needs more items than the limit.
  const shown = expanded ? items : items.slice(0, limit);
  const toggleLabel = expanded ? t('common.showLess') : t('common.showMore');
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.chips}>
        <FilterChip label={t('common.all')} selected={!chosen} onPress={() => onChoose(undefined)} />
        {shown.map((item) => (
          <FilterChip
            key={item.id}
            label={item.label}
            selected={item.id === chosen}
            onPress={() => onChoose(item.id === chosen ? undefined : item.id)}
          />
        ))}
      </View>
      {items.length > limit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          onPress={() => setExpanded((value) => !value)}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{toggleLabel}</Text>
          {expanded ? <ChevronUp size={16} color={colors.primary} /> : <ChevronDown size={16} color={colors.primary} />}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The scroll area takes the height above the buttons, so they stay in place while the chips move.
 * Apply gets twice Reset's share of the width, by flex 2 against 1.
 */
const useStyles = makeStyles((c) => ({
  handle: { backgroundColor: c.border, width: 40 },
  body: { flex: 1 },
  scroll: { paddingHorizontal: spacing.xl, paddingBottom: spacing.lg },
  section: { paddingVertical: spacing.md, gap: spacing.md },
  title: { ...typography.body16SemiBold, color: c.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  toggleText: { ...typography.body14SemiBold, color: c.primaryText },
  divider: { height: 1, backgroundColor: c.border },
  buttons: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
    borderTopWidth: 1,
    borderTopColor: c.border,
  },
  reset: { flex: 1 },
  resetButton: { backgroundColor: c.primarySoft },
  resetLabel: { color: c.primaryText },
  apply: { flex: 2 },
}));
