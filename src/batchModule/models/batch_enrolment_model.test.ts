/*
 * Checks that an enrolment keeps just its two ids, and that the dates and status it drops can
 * still fail the read.
 */
import { BatchEnrolment } from './batch_enrolment_model';

/**
 * Both dates are required, so even the defaults test has to pass them.
 */
const dates = { startDate: '2026-01-01T00:00:00.000Z', endDate: '2026-06-30T00:00:00.000Z' };

describe('BatchEnrolment.jsonToBatchEnrolment', () => {
  it('keeps the id and the batch id', () => {
    expect(
      BatchEnrolment.jsonToBatchEnrolment({ _id: 'e1', batch: 'b1', status: 'Active', ...dates }),
    ).toEqual({ id: 'e1', batch: 'b1' });
  });

  it('defaults the texts to ""', () => {
    expect(BatchEnrolment.jsonToBatchEnrolment(dates)).toEqual({ id: '', batch: '' });
  });

  it.each([
    ['without startDate', { endDate: dates.endDate }, 'startDate'],
    ['with a malformed endDate', { ...dates, endDate: '30/06/2026' }, 'endDate'],
    ['with status of the wrong kind', { ...dates, status: 1 }, 'status'],
  ])('fails %s', (_, map, key) => {
    // The error has to name the failing key in double quotes.
    expect(() => BatchEnrolment.jsonToBatchEnrolment(map)).toThrow(`"${key}"`);
  });
});
