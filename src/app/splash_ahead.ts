import { endpoints, urlFor, type EndpointKey } from '@/api';
import { isJsonMap, type JsonMap } from '@/core/json_read';
import { sendAhead } from '@/http_helper';

interface AheadStep {
  key: EndpointKey;
  body?: JsonMap;
  /** The splash stops when this reply cannot be read, so nothing goes after it then. */
  needed?: boolean;
}

/** The splash's first requests, in its order, as its stores send them. */
const splashOpening: readonly AheadStep[] = [
  { key: 'fetchBanner', needed: true },
  { key: 'fetchTickers', body: {} },
  { key: 'fetchCommonAppConfig', body: { commonType: 'Splash' } },
];

/**
 * Sends the splash's first requests from the first script, while the app's code is still on
 * its way: each once the one before has its reply, as the splash does. The splash's own calls
 * take their replies; once they have caught up, nothing more is sent from here.
 */
export async function sendSplashOpeningAhead(): Promise<void> {
  for (const { key, body, needed } of splashOpening) {
    let readable = false;
    try {
      const reply = await sendAhead({
        method: endpoints[key].method,
        url: urlFor(key),
        json: body,
      });
      if (reply === null) return;
      readable = isJsonMap(reply) && typeof reply.success === 'boolean';
    } catch {
      // The splash's own call meets the same failure when it takes this reply.
    }
    if (needed && !readable) return;
  }
}
