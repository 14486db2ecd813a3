import { type JsonMap, isJsonMap, optInt, reqText } from '@/core/json_read';

/** The learner's daily goal. Sent with the key `activities`, read back as `activity`. */
export class StreakSetting {
  constructor(
    readonly id: string,
    readonly lessons: number,
    readonly activity: number,
  ) {}

  /** `_id` is required; a missing count reads 0; a fractional count fails the read. */
  static jsonToStreakSetting(json: JsonMap): StreakSetting {
    return new StreakSetting(
      reqText(json, '_id'),
      optInt(json, 'lessons', 0),
      optInt(json, 'activity', 0),
    );
  }
}

/** A title and its lines, as the two streak texts of the app config give them. */
export interface TitledLines {
  title: string;
  subtitle: string[];
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value);

function titledLines(value: JsonMap): TitledLines {
  const subtitle = Array.isArray(value.subtitle) ? value.subtitle.map(textOf) : [];
  return { title: textOf(value.title), subtitle };
}

/** The `value` of the last entry of `type` in a config reply's list. */
function configValueOf(list: unknown, type: string): unknown {
  if (!Array.isArray(list)) return undefined;
  let found: unknown;
  for (const entry of list) {
    if (isJsonMap(entry) && entry.type === type) found = entry.value;
  }
  return found;
}

/** What counts as an activity: "ActivitiesInclude" of the app config, or none. */
export function readActivitiesInclude(configList: unknown): TitledLines | null {
  const value = configValueOf(configList, 'ActivitiesInclude');
  return isJsonMap(value) ? titledLines(value) : null;
}

/** The About Streak paragraphs: "StreakDetails" of the app config ([] when it has none). */
export function readStreakDetails(configList: unknown): TitledLines[] {
  const value = configValueOf(configList, 'StreakDetails');
  return Array.isArray(value) ? value.filter(isJsonMap).map(titledLines) : [];
}

/** A count with at least two digits: 5 → "05", 12 → "12". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "Day" below 2, "Days" from 2. */
export const dayWord = (count: number): string => (count < 2 ? 'Day' : 'Days');
