import { type JsonMap, optText, reqText } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** One item of the home ticker carousel. */
export class TickerModel {
  id!: string;
  title!: string;
  /** Image address, or "" for none. */
  icon!: string;
  /** An in-app destination when `type` is "Internal", otherwise a web address. */
  route!: string;
  type!: string;

  constructor(fields: Fields<TickerModel>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): TickerModel {
    return new TickerModel({
      id: reqText(map, '_id'),
      title: reqText(map, 'title'),
      icon: optText(map, 'icon', ''),
      route: reqText(map, 'route'),
      type: reqText(map, 'type'),
    });
  }
}
