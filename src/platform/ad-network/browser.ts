/*
 * Fetches a JSON list of adapters once and turns it into a map of statuses by name. The promise
 * itself is stored, not its result, so a call made while the request is still running shares it;
 * the body is parsed only after a successful HTTP status.
 */
import type { AdapterStatus, AdNetworkPort } from "./index";

type Fetch = (url: string) => Promise<Response>;

function parseAdapters(body: unknown): Map<string, AdapterStatus> {
  const adapters = (body as { adapters?: unknown } | null)?.adapters;
  // typeof gives "object" for null and arrays too, so both are ruled out separately.
  if (typeof adapters !== "object" || adapters === null || Array.isArray(adapters)) {
    throw new Error("The ads layer's adapter list is not an object");
  }
  const statuses = new Map<string, AdapterStatus>();
  for (const [name, raw] of Object.entries(adapters as Record<string, unknown>)) {
    const s = raw as Partial<AdapterStatus> | null;
    statuses.set(name, {
      state: s?.state === "ready" ? "ready" : "notReady",
      description: typeof s?.description === "string" ? s.description : "",
      latencyMs: typeof s?.latencyMs === "number" ? s.latencyMs : 0,
    });
  }
  return statuses;
}

/**
 * Our own local ads layer's start: it reads the adapter list shipped with the app, beside the
 * local test creatives. Nothing leaves the device.
 */
export class BrowserAdNetwork implements AdNetworkPort {
  private started: Promise<ReadonlyMap<string, AdapterStatus>> | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly fetchJson: Fetch = (url) => fetch(url, { cache: "no-cache" }),
  ) {}

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    // The promise stays stored when it rejects, so later calls get the same failure without a new
    // request.
    this.started ??= this.fetchJson(`${this.baseUrl}ads/adapters.json`).then(async (response) => {
      if (!response.ok) throw new Error(`The ads layer did not start: HTTP ${response.status}`);
      return parseAdapters(await response.json());
    });
    return this.started;
  }
}
