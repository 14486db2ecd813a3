/*
 * Checks the two sides of the encoder: wrapped doubles keep a fraction part, and other values
 * match JSON.stringify.
 */
import { jsonEncode, JsonDouble } from './json_write';

describe('jsonEncode', () => {
  it.each([
    [{ score: new JsonDouble(3), total: new JsonDouble(12.5) }, '{"score":3.0,"total":12.5}'],
    [[new JsonDouble(0), new JsonDouble(-2)], '[0.0,-2.0]'],
    [{ nested: { list: [new JsonDouble(NaN)] } }, '{"nested":{"list":[null]}}'],
  ])('writes doubles with a fraction part: %j', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  // An undefined field is dropped, while undefined in a list becomes null so later entries keep
  // their places.
  it.each([
    { a: 1, b: 'two "quoted"', c: [true, null, { d: 'é\n' }], e: undefined, f: {} },
    [1, undefined, 'x'],
    { when: new Date('2026-01-02T03:04:05.000Z') },
    'text',
    7,
  ])('writes everything else as JSON.stringify does: %j', (value) => {
    expect(jsonEncode(value)).toBe(JSON.stringify(value));
  });
});
