/*
 * Validates address bodies for creating and updating from one shared set of fields, so both follow
 * the same limits.
 */
import { z } from 'zod';
import { lineText, multilineText } from '../../../lib/schemas';

/**
 * Accepts text or a number and yields text. With a limit of 90, 24.45 becomes "24.45" and 90.5 is
 * refused; a number that prints with an exponent, such as 1e-7, fails the pattern.
 */
const coordinate = (limit: number) =>
  z
    .union([z.string().trim(), z.number()])
    .transform((v) => String(v))
    .refine(
      (v) => /^-?\d{1,3}(\.\d{1,10})?$/.test(v) && Math.abs(Number(v)) <= limit,
      `must be a decimal number between -${limit} and ${limit}`,
    );

const optionalText = (max: number) => lineText(max).optional();

const addressFields = {
  label: optionalText(60),
  city: z.string({ error: 'city is required' }).pipe(lineText(60).min(1, 'city is required')),
  street: z.string({ error: 'street is required' }).pipe(lineText(200).min(1, 'street is required')),
  note: multilineText(300).optional(),
  latitude: coordinate(90).optional(),
  longitude: coordinate(180).optional(),
  area: optionalText(100),
  building: optionalText(100),
  isDefault: z.boolean({ error: 'isDefault must be true or false' }).optional(),
};

export const createBody = z.object(addressFields);
/**
 * City and street may be left out of an update, but when sent they still may not be empty.
 */
export const updateBody = z.object({ ...addressFields, city: addressFields.city.optional(), street: addressFields.street.optional() });
