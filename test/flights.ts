/**
 * Which requests wait for which: wraps the fake `fetch` in place so that every request, when it
 * is sent, notes the requests still waiting for their reply. Each reply is held for one turn
 * of the event loop, so that requests sent together are seen together.
 */
import { endPoint, type EndpointKey } from '@/api';

export interface Flight {
  key: string;
  /** The requests sent before this one whose replies had not come when it was sent. */
  alongside: string[];
}

const keyOf = (url: string) => {
  const path = new URL(url).pathname;
  return (Object.keys(endPoint) as EndpointKey[]).find((k) => endPoint[k] === path) ?? path;
};

export interface Flights {
  /** Every request sent so far, in order. */
  flights: Flight[];
  /** The requests waiting for their reply now. */
  waiting: string[];
}

/** Starts noting flights; call it after the fake `fetch` is in place (its restore undoes both). */
export function traceFlights(): Flights {
  const flights: Flight[] = [];
  const waiting: string[] = [];
  const inner = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const key = keyOf(String(input));
    flights.push({ key, alongside: [...waiting] });
    waiting.push(key);
    try {
      const reply = await inner(input, init);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return reply;
    } finally {
      waiting.splice(waiting.indexOf(key), 1);
    }
  }) as typeof fetch;
  return { flights, waiting };
}

/** The flights of `keys` only, in the order sent, each with what of `keys` it went alongside. */
export function flightsOf(flights: Flight[], keys: readonly string[]): Flight[] {
  return flights
    .filter((f) => keys.includes(f.key))
    .map((f) => ({ key: f.key, alongside: f.alongside.filter((k) => keys.includes(k)).sort() }));
}
