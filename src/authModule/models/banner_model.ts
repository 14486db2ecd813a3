import { type JsonMap, optText, reqText } from '@/core/json_read';
import type { Fields } from '@/core/record';

/** One home banner: an image or video address with the route (and link) it opens. */
export class BannerModel {
  id!: string;
  type!: string;
  /** The image or video address. */
  banner!: string;
  route!: string;
  link!: string;

  constructor(fields: Fields<BannerModel>) {
    Object.assign(this, fields);
  }
}

export function bannerFromJson(map: JsonMap): BannerModel {
  return new BannerModel({
    id: reqText(map, '_id'),
    type: reqText(map, 'type'),
    banner: reqText(map, 'banner'),
    route: reqText(map, 'route'),
    link: optText(map, 'link', ''),
  });
}
