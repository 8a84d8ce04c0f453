import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import { checkField, checkForm, hasErrors, type FieldErrors, type Rules } from './validation';

type Options = {
  /** Check a field on every change from the start (profile form); otherwise only once it has been checked. */
  checkOnChange?: boolean;
};

/**
 * Form values with field rules. Errors show under the fields that have been checked; a checked field is
 * checked again on every change of the form so a fixed value clears its message.
 */
export function useFieldForm<V extends Record<string, string>>(rules: Rules<V>, initial: V, { checkOnChange = false }: Options = {}) {
  const { t } = useTranslation();
  const [values, setValues] = useState<V>(initial);
  // Several fields may change in one turn (a sheet sets a value and closes), so changes build on the latest.
  const valuesRef = useRef(values);
  const [errors, setErrors] = useState<FieldErrors<V>>({});
  const checked = useRef(new Set<keyof V>());
  // The field that last received focus; never cleared on blur.
  const lastFocused = useRef<keyof V | null>(null);

  const recheck = useCallback(
    (next: V) => {
      const nextErrors: FieldErrors<V> = {};
      for (const field of checked.current) {
        const error = checkField(rules, field, next);
        if (error) nextErrors[field] = error;
      }
      setErrors(nextErrors);
    },
    [rules],
  );

  const setValue = useCallback(
    (field: keyof V, value: string) => {
      const next = { ...valuesRef.current, [field]: value };
      valuesRef.current = next;
      if (checkOnChange) checked.current.add(field);
      setValues(next);
      recheck(next);
    },
    [checkOnChange, recheck],
  );

  /** Checks one field and shows its message; true when it passes. */
  const validateField = useCallback(
    (field: keyof V) => {
      checked.current.add(field);
      recheck(valuesRef.current);
      return checkField(rules, field, valuesRef.current) === null;
    },
    [recheck, rules],
  );

  /** Checks every field and shows every message; true when the whole form passes. */
  const validateAll = useCallback(() => {
    for (const field of Object.keys(rules)) checked.current.add(field as keyof V);
    const all = checkForm(rules, valuesRef.current);
    setErrors(all);
    return !hasErrors(all);
  }, [rules]);

  const isValid = useMemo(() => !hasErrors(checkForm(rules, values)), [rules, values]);

  const focusHandler = useCallback(
    (field: keyof V) => () => {
      lastFocused.current = field;
    },
    [],
  );

  /**
   * The primary button: while a field of `chain` has the focus, check it and move the focus to the
   * field after it; otherwise check the whole form and submit when it passes.
   */
  const advance = (chain: readonly (readonly [keyof V, RefObject<{ focus: () => void } | null>])[], submit: () => void) => {
    const step = chain.find(([field]) => field === lastFocused.current);
    if (step) {
      if (validateField(step[0])) step[1].current?.focus();
      return;
    }
    if (validateAll()) submit();
  };

  /** The message under a field, translated, or null. */
  const errorText = (field: keyof V) => {
    const key = errors[field];
    return key ? t(key) : null;
  };

  /** What a text field of the form takes: its value, change and focus handlers and its message. */
  const bind = (field: keyof V & string) => ({
    value: values[field],
    onChangeText: (value: string) => setValue(field, value),
    onFocus: focusHandler(field),
    error: errorText(field),
  });

  return { values, errors, setValue, validateField, validateAll, isValid, lastFocused, focusHandler, errorText, bind, advance };
}
