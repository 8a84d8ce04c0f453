/*
 * Renders up to two lines of text about a product: its active ingredients with their strengths,
 * then its dose form. Unit and form codes are looked up in two key tables and translated, while
 * ingredientsText builds the ingredient list and asks back for each unit's word. Either line can
 * stand alone, and with neither the component renders nothing.
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/lib/i18n';
import { makeStyles, spacing, typography } from '@/ui';

import type { DoseForm, Product } from '../api';
import { ingredientsText, type StrengthUnit } from '../medicine-rules';

/**
 * Typed as a full Record, so a strength unit added to the type fails to compile until it has a key
 * here.
 */
const UNIT_KEYS: Record<StrengthUnit, TranslationKey> = {
  mcg: 'product.units.mcg',
  mg: 'product.units.mg',
  ml: 'product.units.ml',
  iu: 'product.units.iu',
  g: 'product.units.g',
};
const FORM_KEYS: Record<DoseForm, TranslationKey> = {
  TABLET: 'product.forms.TABLET',
  CAPSULE: 'product.forms.CAPSULE',
  SYRUP: 'product.forms.SYRUP',
  SUSPENSION: 'product.forms.SUSPENSION',
  DROPS: 'product.forms.DROPS',
  CREAM: 'product.forms.CREAM',
  OINTMENT: 'product.forms.OINTMENT',
  GEL: 'product.forms.GEL',
  INHALER: 'product.forms.INHALER',
  INJECTION: 'product.forms.INJECTION',
  SACHET: 'product.forms.SACHET',
  SPRAY: 'product.forms.SPRAY',
  LOZENGE: 'product.forms.LOZENGE',
  SUPPOSITORY: 'product.forms.SUPPOSITORY',
  POWDER: 'product.forms.POWDER',
  SOLUTION: 'product.forms.SOLUTION',
};

/** A medicine's active ingredients with their strengths, and its dose form; nothing for other products. */
export function MedicineFacts({ product }: { product: Product }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const ingredients = product.activeIngredients ?? [];
  // Returning null rather than an empty view also drops the top margin. The hooks stay above this
  // return, since React needs them called in the same order on every render.
  if (ingredients.length === 0 && !product.form) return null;
  const list = ingredientsText(ingredients, (unit) => t(UNIT_KEYS[unit]));
  return (
    <View style={styles.facts} testID="medicine-facts">
      {ingredients.length > 0 ? (
        <Text style={styles.line}>
          {t(ingredients.length === 1 ? 'product.activeIngredient' : 'product.activeIngredients', { ingredients: list })}
        </Text>
      ) : null}
      {product.form ? <Text style={styles.line}>{t('product.doseForm', { form: t(FORM_KEYS[product.form]) })}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  facts: { marginTop: spacing.lg, gap: spacing.xs },
  line: { ...typography.body14Medium, color: c.textSecondary },
}));
