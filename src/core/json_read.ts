/**
 * Readers for JSON replies. A required key that is missing, null or of another kind
 * throws a JsonReadError naming the key; an optional key falls back to its default
 * when missing or null, and still throws when present with the wrong kind.
 */
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export function reqText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new JsonReadError(key, 'text', v);
  return v;
}

export function optText(map: JsonMap, key: string, fallback: string): string;
export function optText(map: JsonMap, key: string, fallback: null): string | null;
export function optText(map: JsonMap, key: string, fallback: string | null): string | null {
  return present(map, key) ? reqText(map, key) : fallback;
}

export function reqNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(key, 'a number', v);
  return v;
}

export function optNumber(map: JsonMap, key: string, fallback: number): number {
  return present(map, key) ? reqNumber(map, key) : fallback;
}

/** Any JSON number, truncated toward zero. */
export function reqIntTrunc(map: JsonMap, key: string): number {
  return Math.trunc(reqNumber(map, key));
}

export function optIntTrunc(map: JsonMap, key: string, fallback: number): number {
  return present(map, key) ? reqIntTrunc(map, key) : fallback;
}

/** A JSON number that must already be whole. */
export function reqInt(map: JsonMap, key: string): number {
  const v = reqNumber(map, key);
  if (!Number.isInteger(v)) throw new JsonReadError(key, 'an integer', v);
  return v;
}

export function optInt(map: JsonMap, key: string, fallback: number): number {
  return present(map, key) ? reqInt(map, key) : fallback;
}

export function reqBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new JsonReadError(key, 'a bool', v);
  return v;
}

export function optBool(map: JsonMap, key: string, fallback: boolean): boolean {
  return present(map, key) ? reqBool(map, key) : fallback;
}

export function reqList(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  if (!Array.isArray(v)) throw new JsonReadError(key, 'a list', v);
  return v;
}

export function optList(map: JsonMap, key: string, fallback: unknown[] = []): unknown[] {
  return present(map, key) ? reqList(map, key) : fallback;
}

export function reqMap(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  if (!isJsonMap(v)) throw new JsonReadError(key, 'an object', v);
  return v;
}

export function optMap(map: JsonMap, key: string): JsonMap | null {
  return present(map, key) ? reqMap(map, key) : null;
}

/** Reads every entry of a list with `read`; an entry that is not an object fails the whole list. */
export function mapList<T>(list: unknown[], key: string, read: (m: JsonMap) => T): T[] {
  return list.map((entry, i) => {
    if (!isJsonMap(entry)) throw new JsonReadError(`${key}[${i}]`, 'an object', entry);
    return read(entry);
  });
}

/** A required ISO-8601 date text, as a Date (a Date is always local time when shown). */
export function reqDate(map: JsonMap, key: string): Date {
  const text = reqText(map, key);
  const d = parseIsoDate(text);
  if (!d) throw new JsonReadError(key, 'an ISO-8601 date', text);
  return d;
}

export function optDate(map: JsonMap, key: string): Date | null {
  return present(map, key) ? reqDate(map, key) : null;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses ISO-8601 text. Text without a zone is local time; with "Z" or an offset it is
 * that instant. Gives null on anything else.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 24 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return null;
  }
  if (!zone) return new Date(...parts);
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  return new Date(Date.UTC(...parts) - offsetMin * 60_000);
}
