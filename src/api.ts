/*
 * Turns the endpoint table into request addresses: a frozen map gives each key its path, and
 * urlFor puts the configured domain before it and the query after.
 */
import { endpointAreas, endpoints, type EndpointKey } from './api_table';
import { settings } from './settings';

export type { EndpointKey, EndpointSpec, HttpMethod, MultipartKey } from './api_table';
export { endpointAreas, endpoints };

/** Path of every endpoint key: "/api/" + area + "/" + key. */
export const endPoint: Readonly<Record<EndpointKey, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(endpointAreas).map(([key, area]) => [key, `/api/${area}/${key}`]),
  ) as Record<EndpointKey, string>,
);

export const webApi = {
  // A getter, so the setting is read at each use and not fixed when the module loads.
  get domain(): string {
    return settings.apiDomain;
  },
};

/** Full address of an endpoint, with an optional query built from percent-encoded values. */
export function urlFor(
  key: EndpointKey,
  query?: Record<string, string | number | boolean>,
): string {
  const base = webApi.domain + endPoint[key];
  if (!query) return base;
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  // An empty query object adds no "?".
  return pairs.length ? `${base}?${pairs.join('&')}` : base;
}

export const api = { webApi, endPoint, endpoints, urlFor };
export default api;
