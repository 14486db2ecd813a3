import { fail } from '../envelope';
import type { JsonObject } from '../types';

/** A text field of a request body, or "" when it is missing or not text. */
export const textOf = (body: JsonObject, key: string): string => {
  const v = body[key];
  return typeof v === 'string' ? v : '';
};

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Largest page a list route gives at once. */
export const MAX_PAGE = 50;

/** The {limit, skip} of a paged request: whole numbers, limit 1 to MAX_PAGE; null otherwise. */
export function pagingOf(body: JsonObject): { limit: number; skip: number } | null {
  const { limit, skip } = body;
  if (!isCount(limit) || limit < 1 || limit > MAX_PAGE || !isCount(skip)) return null;
  return { limit, skip };
}

export const badPaging = () => fail(`limit and skip must be whole numbers, limit 1 to ${MAX_PAGE}`);

/** Whether a body value is a whole number of at least 0. */
export const isWholeCount = isCount;

const HOUR = 3_600_000;

/** Seed times are kept as offsets from the sandbox's start, so the data never grows old. */
export const hoursBefore = (now: number, hours: number): string =>
  new Date(now - hours * HOUR).toISOString();

export const daysBefore = (now: number, days: number): string => hoursBefore(now, days * 24);

/** Rupees brought to the paisa. */
export const round2 = (n: number) => Math.round(n * 100) / 100;
