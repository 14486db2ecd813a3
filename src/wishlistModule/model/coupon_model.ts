import { type JsonMap, reqList, reqNumber, reqText } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** A coupon offered to the learner. */
export class CouponModel {
  /** Server id; sent back by the coupon-use log. */
  id!: string;
  code!: string;
  description!: string;
  /** "PERCENTAGE" (benefit is a percent, capped at `maxDiscountAmount`) or "RUPEES". */
  type!: string;
  benefit!: number;
  /** Cap of a percentage discount, in rupees. */
  maxDiscountAmount!: number;

  constructor(fields: Fields<CouponModel>) {
    Object.assign(this, fields);
  }

  /** "couponQty" and "users" are required too, though not kept. */
  static fromJson(map: JsonMap): CouponModel {
    reqNumber(map, 'couponQty');
    reqList(map, 'users');
    return new CouponModel({
      id: reqText(map, '_id'),
      code: reqText(map, 'code'),
      description: reqText(map, 'description'),
      type: reqText(map, 'type'),
      benefit: reqNumber(map, 'benefit'),
      maxDiscountAmount: reqNumber(map, 'maxDiscountAmount'),
    });
  }
}
