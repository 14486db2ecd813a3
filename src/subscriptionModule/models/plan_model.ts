import { type JsonMap, reqBool, reqList, reqNumber, reqText } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** A subscription plan of the trading advisory ("Silver", "Gold", "Diamond", ...). */
export class PlanModel {
  id!: string;
  name!: string;
  subType!: string;
  features!: unknown[];
  /** The payment gateway's plan id. */
  rzpPlanId!: string;
  sellingPrice!: number;
  isPopular!: boolean;

  constructor(fields: Fields<PlanModel>) {
    Object.assign(this, fields);
  }

  /** Every key is required; `listingPrice` is checked but not kept. */
  static jsonToPlan(map: JsonMap): PlanModel {
    const plan = new PlanModel({
      id: reqText(map, '_id'),
      name: reqText(map, 'name'),
      subType: reqText(map, 'subType'),
      features: reqList(map, 'features'),
      rzpPlanId: reqText(map, 'rzpPlanId'),
      sellingPrice: reqNumber(map, 'sellingPrice'),
      isPopular: reqBool(map, 'isPopular'),
    });
    reqNumber(map, 'listingPrice');
    return plan;
  }
}
