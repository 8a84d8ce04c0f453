import { joinParts, pickName } from '@/lib/i18n';

import type { ActiveIngredient } from './api';

export const STRENGTH_UNITS = ['mcg', 'mg', 'ml', 'iu', 'g'] as const;
export type StrengthUnit = (typeof STRENGTH_UNITS)[number];

// A unit stands alone or right after the amount ("500 mg", "500mg", "200 mg/5 ml"), never inside a word.
const UNIT_PATTERN = /(^|[^a-z])(mcg|mg|ml|iu|g)(?![a-z])/gi;

/** A strength with its units in the interface language; amounts and signs ("%", "/") stay as written. */
export function localStrength(strength: string, unitText: (unit: StrengthUnit) => string): string {
  return strength.replace(
    UNIT_PATTERN,
    (_match, before: string, unit: string) => `${before}${unitText(unit.toLowerCase() as StrengthUnit)}`,
  );
}

/** "Paracetamol 500 mg, Caffeine 65 mg", each name in the interface language. */
export function ingredientsText(ingredients: readonly ActiveIngredient[], unitText: (unit: StrengthUnit) => string): string {
  return joinParts(
    ingredients.map((item) => [pickName(item.nameAr, item.nameEn), localStrength(item.strength, unitText)].filter(Boolean).join(' ')),
  );
}
