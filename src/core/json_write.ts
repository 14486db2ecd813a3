import { doubleText } from './dart';

/** A number the service takes as a double: written with a fraction part ("3.0"). */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/**
 * JSON text of a request body: JSON.stringify's text, except that a JsonDouble is written
 * as a double.
 */
export function jsonEncode(value: unknown): string {
  if (value instanceof JsonDouble) {
    return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
  }
  if (Array.isArray(value)) return `[${value.map((v) => jsonEncode(v ?? null)).join(',')}]`;
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const fields = Object.entries(value)
      .filter(([, v]) => v !== undefined && typeof v !== 'function')
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonEncode(v)}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
