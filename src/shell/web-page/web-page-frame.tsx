import Box from "@mui/material/Box";
import { useEffect, useMemo, useRef, useState } from "react";
import { assetUrl } from "../screen-scaffold";
import { useShell } from "../shell-context";
import type { WebViewController } from "./web-page-state-holder";

/**
 * What the frame may do: run the page's scripts, keep its own storage, send forms and open links
 * in new windows. Nothing else: no top navigation of the app, no downloads, no extra permissions.
 */
export const frameSandbox = "allow-scripts allow-same-origin allow-forms allow-popups";

/**
 * The sandbox for content at `url`. The frame keeps its own origin only when that is not the app's:
 * a page of the app's own origin, with its scripts and its origin, could read the app's storage,
 * reach into its document and take the sandbox off, so it runs under an opaque origin instead.
 */
export function frameSandboxFor(url: string, appOrigin: string): string {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    // Not an address at all: it never reaches a frame.
  }
  return sameOrigin ? "allow-scripts allow-forms allow-popups" : frameSandbox;
}

/** Only web addresses go into the frame: a script, data or file URL would run as the app. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** The web view's reports, each with the controller of the view that sent it. */
export interface WebPageFrameCallbacks {
  onCreated(controller: WebViewController): void;
  /** Percent, 0 to 100. */
  onProgress(controller: WebViewController, progress: number): void;
  onLoadStop(controller: WebViewController, url: string): void;
  onLoadError(controller: WebViewController, url: string, message: string): void;
}

interface FrameLoad {
  readonly kind: "content" | "asset";
  readonly src: string;
  /** Counts loads, so that a reload makes a fresh frame and stale reports are dropped. */
  readonly generation: number;
}

/**
 * The in-app web view: a sandboxed frame. A browser tells a frame's owner neither its progress nor
 * its failures (`load` fires for an error page too), so each load is reported as 0 at its start
 * and 100 at its end, and a probe of the address decides whether the load failed.
 */
export function WebPageFrame({
  url,
  title,
  callbacks,
}: {
  url: string;
  title: string;
  callbacks: WebPageFrameCallbacks;
}) {
  const { webView } = useShell();
  const [load, setLoad] = useState<FrameLoad>({ kind: "content", src: url, generation: 0 });
  const latest = useRef({ load, callbacks });
  latest.current = { load, callbacks };
  const probe = useRef<{ generation: number; reachable: Promise<boolean> }>(undefined);

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => setLoad((l) => ({ kind: "content", src: url, generation: l.generation + 1 })),
      loadAsset: async (path) =>
        setLoad((l) => ({ kind: "asset", src: assetUrl(path), generation: l.generation + 1 })),
    }),
    [url],
  );

  useEffect(() => latest.current.callbacks.onCreated(controller), [controller]);

  useEffect(() => {
    if (load.kind !== "content") return;
    const report = () => latest.current.callbacks;
    if (!isWebAddress(load.src)) {
      report().onLoadError(controller, load.src, "Only web addresses can be shown");
      return;
    }
    let current = true;
    report().onProgress(controller, 0);
    const reachable = webView.probe(load.src);
    probe.current = { generation: load.generation, reachable };
    void reachable.then((ok) => {
      if (current && !ok) report().onLoadError(controller, load.src, "The page could not be reached");
    });
    return () => {
      current = false;
    };
  }, [load, controller, webView]);

  const onFrameLoad = async (loaded: FrameLoad) => {
    const isCurrent = () => latest.current.load.generation === loaded.generation;
    if (loaded.kind === "content") {
      const answer = probe.current;
      const ok = answer?.generation === loaded.generation && (await answer.reachable);
      // A failed probe has reported the error already.
      if (!ok || !isCurrent()) return;
      latest.current.callbacks.onProgress(controller, 100);
    }
    if (isCurrent()) latest.current.callbacks.onLoadStop(controller, loaded.src);
  };

  if (load.kind === "content" && !isWebAddress(load.src)) return null;
  return (
    <Box
      component="iframe"
      key={load.generation}
      title={title}
      src={load.src}
      // The error page is our own and runs no script. It keeps the app's origin only so that the
      // service worker answers it offline: a frame of no origin bypasses the worker and stays blank.
      // The content gets the least it works with.
      sandbox={load.kind === "asset" ? "allow-same-origin" : frameSandboxFor(load.src, webView.appOrigin)}
      onLoad={() => void onFrameLoad(load)}
      sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", border: 0, display: "block" }}
    />
  );
}
