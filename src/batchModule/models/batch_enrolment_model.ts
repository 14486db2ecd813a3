import { type JsonMap, optText, reqDate } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** The user's enrolment in a batch, kept on the user record. */
export class BatchEnrolment {
  id!: string;
  /** The batch's id. */
  batch!: string;

  constructor(fields: Fields<BatchEnrolment>) {
    Object.assign(this, fields);
  }

  /** The dates and status are checked but not kept; a missing or bad date fails the read. */
  static jsonToBatchEnrolment(map: JsonMap): BatchEnrolment {
    const enrolment = new BatchEnrolment({
      id: optText(map, '_id', ''),
      batch: optText(map, 'batch', ''),
    });
    optText(map, 'status', '');
    reqDate(map, 'startDate');
    reqDate(map, 'endDate');
    return enrolment;
  }
}
