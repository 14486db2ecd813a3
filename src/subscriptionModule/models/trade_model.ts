import {
  type JsonMap,
  mapList,
  optList,
  optNumber,
  optText,
  reqDate,
  reqInt,
  reqList,
  reqMap,
  reqText,
} from '@/core/json_read';
import type { Fields } from '@/core/record';

/** A later update of an advisory. */
export class UpdateModel {
  id!: string;
  /** The update's number. */
  position!: number;
  createdAt!: Date;
  /** HTML. */
  update!: string;

  constructor(fields: Fields<UpdateModel>) {
    Object.assign(this, fields);
  }
}

/** One advisory: a text post (`type` "Chat") or a trade. Never changed once read. */
export class TradeModel {
  id!: string;
  title!: string;
  /** HTML. */
  description!: string;
  image!: string;
  type!: string;
  entryPoint!: number;
  noOfShares!: number;
  stopLoss!: number;
  lossAtStopLoss!: number;
  /** Kept as sent. */
  targets!: unknown[];
  /** Kept as sent. */
  expectedTargets!: unknown[];
  /** The trade's category ("Intraday", "Swing", ...). */
  advisoryType!: string;
  tradeResult!: string;
  /** "Buy", "Sell", "Not Executed" or "". */
  tradeType!: string;
  opening!: number;
  closing!: number;
  createdAt!: Date;
  /** The plans the advisory is published to. */
  plans!: unknown[];
  updates!: UpdateModel[];

  constructor(fields: Fields<TradeModel>) {
    Object.assign(this, fields);
  }
}

/** Whether an update's text may be missing (a feed page) or must be there (one trade by id). */
export type UpdateText = 'optional' | 'required';

function readUpdate(map: JsonMap, text: UpdateText): UpdateModel {
  return new UpdateModel({
    id: reqText(map, '_id'),
    position: reqInt(map, 'position'),
    createdAt: reqDate(map, 'createdAt'),
    update: text === 'required' ? reqText(map, 'update') : optText(map, 'update', ''),
  });
}

/** One advisory; a missing or mistyped required key fails the read, naming the key. */
export function tradeFromJson(map: JsonMap, text: UpdateText = 'optional'): TradeModel {
  const str = (key: string) => optText(map, key, '');
  const num = (key: string) => optNumber(map, key, 0);
  const trade = new TradeModel({
    id: str('_id'),
    title: str('title'),
    description: str('description'),
    image: str('image'),
    type: str('type'),
    entryPoint: num('entryPoint'),
    noOfShares: num('noOfShares'),
    stopLoss: num('stopLoss'),
    lossAtStopLoss: num('lossAtStopLoss'),
    targets: optList(map, 'targets', []),
    expectedTargets: optList(map, 'expectedTargets', []),
    advisoryType: str('advisoryType'),
    tradeResult: str('tradeResult'),
    tradeType: str('tradeType'),
    opening: num('opening'),
    closing: num('closing'),
    createdAt: reqDate(map, 'createdAt'),
    plans: optList(map, 'plans', []),
    updates: mapList(reqList(map, 'updates'), 'updates', (u) => readUpdate(u, text)),
  });
  reqDate(map, 'updatedAt');
  return trade;
}

/** Every advisory of a reply's `result` list, in order; one bad item fails the whole list. */
export function loadData(reply: JsonMap): TradeModel[] {
  return mapList(reqList(reply, 'result'), 'result', (m) => tradeFromJson(m));
}

/** The advisory of a by-id reply's `result`; every update needs its text. */
export function tradeById(reply: JsonMap): TradeModel {
  return tradeFromJson(reqMap(reply, 'result'), 'required');
}
