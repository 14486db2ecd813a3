import { type JsonMap, optText, reqText } from '@/core/json_read';

/** One home banner: an image or video address with the route (and link) it opens. */
export class BannerModel {
  id: string;
  type: string;
  /** The image or video address. */
  banner: string;
  route: string;
  link: string;

  constructor(fields: { id: string; type: string; banner: string; route: string; link: string }) {
    this.id = fields.id;
    this.type = fields.type;
    this.banner = fields.banner;
    this.route = fields.route;
    this.link = fields.link;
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
