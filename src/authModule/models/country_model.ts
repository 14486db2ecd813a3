import { JsonReadError, mapList, reqText } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** One phone-prefix entry of the country picker. */
export class Country {
  name!: string;
  /** Such as "+91". */
  countryCode!: string;
  /** Address of the flag image. */
  image!: string;

  constructor(fields: Fields<Country>) {
    Object.assign(this, fields);
  }
}

/**
 * The countries of the "Country" app-config entry, in the order given. Each entry needs
 * `name`, `countryCode` and `image` as texts, kept without surrounding blanks.
 */
export function countriesFromConfig(value: unknown): Country[] {
  if (!Array.isArray(value)) throw new JsonReadError('Country', 'a list', value);
  return mapList(
    value,
    'Country',
    (m) =>
      new Country({
        name: reqText(m, 'name').trim(),
        countryCode: reqText(m, 'countryCode').trim(),
        image: reqText(m, 'image').trim(),
      }),
  );
}
