import { type JsonMap, reqBool, reqText } from '@/core/json_read';

/** One way of earning leaderboard points. */
export interface CriteriaRow {
  title: string;
  subtitle: string;
  points: string;
  /** The points depend on the activity: "--" is shown in their place. */
  isActivity: boolean;
}

export interface PointsCriteria {
  free: CriteriaRow[];
  paid: CriteriaRow[];
}

function rowOf(map: JsonMap): CriteriaRow {
  return {
    title: reqText(map, 'title'),
    subtitle: reqText(map, 'subtitle'),
    points: reqText(map, 'points'),
    isActivity: reqBool(map, 'isActivity'),
  };
}

const isMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The free and paid rows of the "PointsCriteria" config entry (the last one when several
 * have that type); rows of any other type are left out. Throws on a value that is not a list.
 */
export function pointsCriteriaOf(entries: unknown): PointsCriteria {
  if (!Array.isArray(entries)) throw new Error('PointsCriteria: the config is not a list');
  const entry = entries.filter((e) => isMap(e) && e.type === 'PointsCriteria').at(-1) as
    JsonMap | undefined;
  const value = entry?.value ?? [];
  if (!Array.isArray(value)) throw new Error('PointsCriteria: value is not a list');
  const criteria: PointsCriteria = { free: [], paid: [] };
  for (const item of value) {
    if (!isMap(item)) continue;
    if (item.type === 'free') criteria.free.push(rowOf(item));
    else if (item.type === 'paid') criteria.paid.push(rowOf(item));
  }
  return criteria;
}
