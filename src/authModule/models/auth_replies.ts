import { bannerFromJson } from '@/authModule/models/banner_model';
import { Profiling } from '@/authModule/models/user_model';
import {
  isJsonMap,
  type JsonMap,
  mapList,
  optText,
  reqList,
  reqMap,
  reqText,
} from '@/core/json_read';
import type { ReplyReaders } from '@/core/reply_readers';

export interface CityState {
  city: string;
  state: string;
}

/** `result.type`: "success" when the code was sent or is right. */
const codeOutcome = (reply: JsonMap) => reqText(reqMap(reply, 'result'), 'type');

/** Readers of the session store's replies whose shape is fixed. */
export const authReplies = {
  fetchBanner: (reply) => mapList(reqList(reply, 'result'), 'result', bannerFromJson),
  resendOTPtoUser: codeOutcome,
  verifyOTPofUser: codeOutcome,
  createOrUpdateProfiling: (reply) => Profiling.jsonToProfiling(reqMap(reply, 'result')),
  /** The first match's city and state; null when the server knows the pincode not. */
  getStateCity: (reply): CityState | null => {
    if (reply.success !== true || !Array.isArray(reply.result)) return null;
    const first: unknown = reply.result[0];
    if (!isJsonMap(first)) return null;
    const levels = isJsonMap(first.administrativeLevels) ? first.administrativeLevels : {};
    return { city: optText(first, 'city', ''), state: optText(levels, 'level1long', '') };
  },
} satisfies ReplyReaders;
