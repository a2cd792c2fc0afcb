// How many round trips follow each other on the way to a screen, read from
// the page's own timings. A request depends on every request whose reply had
// ended before it was sent: it is one round trip deeper than the deepest of
// them. The document and what its markup names (the first chunk, its
// preloads, the style sheet) are asked for as the browser reads the page, no
// script involved: they make up the first round trip together.

export interface TimedRequest {
  /** The path (and query) asked for. */
  name: string;
  /** Milliseconds since navigation start. */
  sentAt: number;
  endedAt: number;
}

export interface RoundTrips {
  depth: number;
  /** The deepest chain, one request of each round trip, the first first. */
  chain: string[];
}

/**
 * `requests` holds the document first; `named` the paths its markup names.
 * Only requests that ended by `until` (the screen was usable) count.
 */
export function roundTrips(requests: readonly TimedRequest[], named: ReadonlySet<string>, until: number): RoundTrips {
  const [document, ...rest] = requests;
  const counted = rest.filter((r) => r.endedAt <= until).sort((a, b) => a.sentAt - b.sentAt);
  const depth = new Map<TimedRequest, number>([[document, 1]]);
  const before = new Map<TimedRequest, TimedRequest>();
  for (const request of counted) {
    if (named.has(request.name)) {
      depth.set(request, 1);
      continue;
    }
    let deepest: TimedRequest = document;
    for (const [earlier, level] of depth) {
      if (earlier.endedAt > request.sentAt) continue;
      const best = depth.get(deepest) ?? 1;
      if (level > best || (level === best && earlier.endedAt > deepest.endedAt)) deepest = earlier;
    }
    depth.set(request, (depth.get(deepest) ?? 1) + 1);
    before.set(request, deepest);
  }
  let last: TimedRequest = document;
  for (const [request, level] of depth) if (level > (depth.get(last) ?? 1)) last = request;
  const chain: string[] = [];
  for (let at: TimedRequest | undefined = last; at; at = before.get(at)) chain.unshift(at.name);
  return { depth: depth.get(last) ?? 1, chain };
}
