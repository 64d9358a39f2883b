import { createContext, useContext } from "react";
import type { Route } from "./navigator";

/** The route a page is shown in. */
export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The route stack as the navigator view draws it, bottom first. */
export const RouteStackContext = createContext<readonly Route[]>([]);

export function useRouteStack(): readonly Route[] {
  return useContext(RouteStackContext);
}
