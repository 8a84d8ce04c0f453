import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, typography } from '@/ui';

import type { Product } from '../api';
import { ingredientsText } from '../medicine-rules';

/** A medicine's active ingredients with their strengths, and its dose form; nothing for other products. */
export function MedicineFacts({ product }: { product: Product }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const ingredients = product.activeIngredients ?? [];
  if (ingredients.length === 0 && !product.form) return null;
  const list = ingredientsText(ingredients, (unit) => t(`product.units.${unit}`));
  return (
    <View style={styles.facts} testID="medicine-facts">
      {ingredients.length > 0 ? (
        <Text style={styles.line}>{t(ingredients.length === 1 ? 'product.activeIngredient' : 'product.activeIngredients', { ingredients: list })}</Text>
      ) : null}
      {product.form ? <Text style={styles.line}>{t('product.doseForm', { form: t(`product.forms.${product.form}`) })}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  facts: { marginTop: 16, gap: 4 },
  line: { ...typography.body14Medium, color: c.textSecondary },
}));
