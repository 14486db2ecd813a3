/*
 * Checks the banner and country readers on literal server values: good input must come out as
 * exact records, and a missing or wrong field must throw instead of giving a half-filled one.
 */
import { JsonReadError } from '@/core/json_read';

import { bannerFromJson } from './banner_model';
import { countriesFromConfig } from './country_model';

describe('countriesFromConfig', () => {
  // India stays second here: moving "+91" to the front is done by `indiaFirst` in the splash
  // config, not by this reader.
  it('keeps the order and trims every value', () => {
    expect(
      countriesFromConfig([
        { name: ' United Arab Emirates ', countryCode: ' +971', image: 'https://f/ae.png ' },
        { name: 'India', countryCode: '+91', image: 'https://f/in.png' },
      ]),
    ).toEqual([
      { name: 'United Arab Emirates', countryCode: '+971', image: 'https://f/ae.png' },
      { name: 'India', countryCode: '+91', image: 'https://f/in.png' },
    ]);
  });

  // The last row is stopped by the `Array.isArray` check, before any entry is read.
  it.each<[string, unknown]>([
    ['an entry without image', [{ name: 'India', countryCode: '+91' }]],
    ['an entry that is not an object', ['India']],
    ['a value that is not a list', { name: 'India', countryCode: '+91', image: 'x' }],
  ])('fails on %s', (_, value) => {
    expect(() => countriesFromConfig(value)).toThrow(JsonReadError);
  });
});

describe('bannerFromJson', () => {
  const banner = { _id: 'b1', type: 'image', banner: 'https://cdn/b1.png', route: 'Course' };

  it('reads a banner, link defaulting to ""', () => {
    expect(bannerFromJson(banner)).toEqual({
      id: 'b1',
      type: 'image',
      banner: 'https://cdn/b1.png',
      route: 'Course',
      link: '',
    });
    expect(bannerFromJson({ ...banner, link: 'course-1' }).link).toBe('course-1');
  });

  // Deleting from a copy keeps the shared `banner` whole for the next row.
  it.each(['_id', 'type', 'banner', 'route'])('fails without %s', (key) => {
    const map: Record<string, unknown> = { ...banner };
    delete map[key];
    expect(() => bannerFromJson(map)).toThrow(`"${key}"`);
  });
});
