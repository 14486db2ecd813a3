/*
 * Turns one announcement's JSON into a typed record, failing the read when the creation date is
 * missing or malformed.
 */
import { type JsonMap, optText, reqDate } from '@/core/json_read';
import type { Fields } from '@/core/record';

export class BatchAnnouncement {
  id!: string;
  caption!: string;
  /** "" when the announcement has no picture. */
  image!: string;
  createdAt!: Date;

  constructor(fields: Fields<BatchAnnouncement>) {
    Object.assign(this, fields);
  }

  static jsonToBatchAnnouncement(map: JsonMap): BatchAnnouncement {
    const announcement = new BatchAnnouncement({
      id: optText(map, '_id', ''),
      caption: optText(map, 'caption', ''),
      image: optText(map, 'image', ''),
      createdAt: reqDate(map, 'createdAt'),
    });
    // Read for its check alone: a batch of the wrong kind fails the read, though the value is
    // dropped.
    optText(map, 'batch', '');
    return announcement;
  }
}
