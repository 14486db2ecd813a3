/** The campaign marker the checkouts send with a purchase: the local store item "utm". */
export const UTM_KEY = 'utm';

export interface CampaignMarker {
  route: string | null;
  utmId: string | null;
  courseId: string | null;
  planName: string | null;
}
