import { type JsonMap, optText, reqDate } from '@/core/json_read';

/** The user's enrolment in a batch, kept on the user record. */
export class BatchEnrolment {
  id: string;
  /** The batch's id. */
  batch: string;

  constructor(fields: { id: string; batch: string }) {
    this.id = fields.id;
    this.batch = fields.batch;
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
