import { Author } from '@/homeModule/models';
import {
  type JsonMap,
  JsonReadError,
  optIntTrunc,
  optText,
  reqDate,
  reqIntTrunc,
  reqList,
  reqMap,
  reqNumber,
  reqText,
} from '@/core/json_read';
import type { Fields } from '@/core/record';

export const ONGOING_UPCOMING = 'Ongoing & Upcoming';
export const PAST = 'Past';

/** A webinar list's status, sent and shown in upper case. */
export type WebinarStatus = typeof ONGOING_UPCOMING | typeof PAST;

/** The status as the server takes it and the tabs show it. */
export const statusLabel = (status: string) => status.toUpperCase();

export const isPastStatus = (status: string | undefined) => (status ?? '').toUpperCase() === 'PAST';

/**
 * One webinar. `status` and `isBooked` are the only fields that change once it is read, and
 * the lists and pages that show it share the one record, so a change is seen by all of them.
 */
export class WebinarModel {
  id!: string;
  title!: string;
  thumbnail!: string;
  author!: Author;
  /** The watch address. */
  link!: string;
  webinarDate!: Date;
  webinarLobbyDate!: Date;
  webinarEndDateTime!: Date;
  /** The start as a clock number: 18.3 is 18:30. */
  startTime!: number;
  /** Minutes. */
  totalDuration!: number;
  /** HTML. */
  description!: string;
  /** HTML. */
  webinarFor!: string;
  takeAway!: string[];
  type!: string;
  /** "youtube" (in any letter case) plays in the app; anything else opens outside it. */
  linkType!: string;
  pdfLink!: string;
  /** Learners holding a seat. */
  interestedUserCount!: number;
  status!: WebinarStatus;
  isBooked!: boolean;
  /** Seats on offer; 0 when the server gives none. */
  limitedSeat!: number;

  constructor(fields: Fields<WebinarModel>) {
    Object.assign(this, fields);
  }
}

/** The webinar's own author object: every text and `totalStudents` required. */
function readAuthor(map: JsonMap): Author {
  return new Author({
    id: reqText(map, '_id'),
    name: reqText(map, 'name'),
    description: reqText(map, 'description'),
    profession: reqText(map, 'profession'),
    totalStudents: reqIntTrunc(map, 'totalStudents'),
    image: reqText(map, 'image'),
  });
}

function readTakeAway(map: JsonMap): string[] {
  return reqList(map, 'takeAway').map((item, i) => {
    if (typeof item !== 'string') throw new JsonReadError(`takeAway[${i}]`, 'text', item);
    return item;
  });
}

/**
 * A webinar of a reply, read field by field, with the given status and no seat. The single
 * webinar page's reply must carry `thumbnail`; a list's may leave it out. Throws on a missing
 * required key or a value of the wrong kind.
 */
export function readWebinar(
  map: JsonMap,
  status: WebinarStatus,
  { thumbnailRequired = false }: { thumbnailRequired?: boolean } = {},
): WebinarModel {
  return new WebinarModel({
    id: reqText(map, '_id'),
    title: optText(map, 'title', ''),
    thumbnail: thumbnailRequired ? reqText(map, 'thumbnail') : optText(map, 'thumbnail', ''),
    author: readAuthor(reqMap(map, 'author')),
    link: reqText(map, 'link'),
    webinarDate: reqDate(map, 'webinarDate'),
    webinarLobbyDate: reqDate(map, 'webinarLobbyDate'),
    webinarEndDateTime: reqDate(map, 'webinarEndDateTime'),
    startTime: reqNumber(map, 'startTime'),
    totalDuration: reqNumber(map, 'totalDuration'),
    description: optText(map, 'description', ''),
    webinarFor: optText(map, 'webinarFor', ''),
    takeAway: readTakeAway(map),
    type: optText(map, 'type', ''),
    linkType: reqText(map, 'linkType'),
    pdfLink: optText(map, 'pdfLink', ''),
    interestedUserCount: reqIntTrunc(map, 'interestedUserCount'),
    status,
    isBooked: false,
    limitedSeat: optIntTrunc(map, 'limitedSeat', 0),
  });
}
