import type { Page, Request } from "@playwright/test";
import { cors } from "./fixtures";

export const builderHost = "service.brelvane.com";
export const appKey = "6f1c2a9e-3b7d-4e58-9a0c-2d4f8e1b7c36";
export const signingKey = "a3f9c27e";
export const player1Route = "/audioplayer_1689704950_4e134ae18a";
export const player2Route = "/audioplayer_1709137575_f7e6afb1d0";

/** The builder service's requests seen at the wire, by path. */
export interface BuilderService {
  readonly pings: Request[];
  readonly events: Request[];
}

/** Answers the builder service: every ping with `reply`, every event report with an empty body. */
export async function answerBuilderService(page: Page, reply: unknown): Promise<BuilderService> {
  const service: BuilderService = { pings: [], events: [] };
  await page.route(
    (url) => url.hostname === builderHost,
    async (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname;
      if (path === "/v3/ping/") service.pings.push(request);
      if (path === "/v3/event/") service.events.push(request);
      await route.fulfill({
        status: 200,
        contentType: "application/json",
        headers: cors,
        body: JSON.stringify(reply),
      });
    },
  );
  return service;
}

/** The query of a request, as ordered pairs. */
export function queryOf(request: Request): [string, string][] {
  return [...new URL(request.url()).searchParams.entries()];
}
