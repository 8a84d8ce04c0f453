import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/lib/i18n';
import { GENDERS, type Gender } from '@/lib/session/types';

import { OptionSheet } from './option-sheet';

const GENDER_KEYS: Record<Gender, TranslationKey> = { male: 'gender.male', female: 'gender.female' };

/** The translation key of a gender's name. */
export const genderLabelKey = (gender: Gender) => GENDER_KEYS[gender];

/** The stored value as a gender, or null when it is none of them. */
export const genderOf = (value: unknown): Gender | null => ((GENDERS as readonly unknown[]).includes(value) ? (value as Gender) : null);

type Props = { visible: boolean; title: string; value: Gender | null; onSelect: (gender: Gender) => void; onClose: () => void };

/** The sheet that picks a gender, in the one order every form shows. */
export function GenderSheet({ visible, title, value, onSelect, onClose }: Props) {
  const { t } = useTranslation();
  return (
    <OptionSheet
      visible={visible}
      height="36%"
      title={title}
      options={GENDERS.map((gender) => ({ id: gender, title: t(genderLabelKey(gender)) }))}
      selectedId={value}
      onSelect={(id) => {
        const gender = genderOf(id);
        if (gender) onSelect(gender);
      }}
      onClose={onClose}
      testID="gender-sheet"
    />
  );
}
