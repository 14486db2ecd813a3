import { type JsonMap, optNumber, optText } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** A review video from an earlier run of a batch. */
export class BatchReview {
  id!: string;
  /** The label the reviews are grouped by. */
  month!: string;
  videoLink!: string;
  thumbnail!: string;
  rating!: number;

  constructor(fields: Fields<BatchReview>) {
    Object.assign(this, fields);
  }

  static jsonToBatchReview(map: JsonMap): BatchReview {
    return new BatchReview({
      id: optText(map, '_id', ''),
      month: optText(map, 'month', ''),
      videoLink: optText(map, 'videoLink', ''),
      thumbnail: optText(map, 'thumbnail', ''),
      rating: optNumber(map, 'rating', 0),
    });
  }
}
