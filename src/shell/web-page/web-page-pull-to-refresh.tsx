import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { useHolder } from "../../core";
import type { RefreshController } from "./web-page-state-holder";

/** How far, in CSS pixels, the handle must be pulled down to refresh. */
export const pullThreshold = 64;

/**
 * Pull-to-refresh around a web frame. Gestures inside a cross-origin frame never reach the app, so
 * the pull starts on a handle above the frame; the pointer is captured and the frame shielded, so the
 * drag may go on over it.
 */
export function WebPagePullToRefresh({
  controller,
  children,
}: {
  controller: RefreshController;
  children: ReactNode;
}) {
  const refreshing = useHolder(controller);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!controller.enabled || refreshing) return;
    start.current = e.clientY;
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, e.clientY - start.current));
  };
  const onPointerEnd = (e: PointerEvent<HTMLElement>, release: boolean) => {
    if (start.current === undefined) return;
    const distance = e.clientY - start.current;
    start.current = undefined;
    setDragging(false);
    setPull(0);
    if (release && distance >= pullThreshold) controller.beginRefresh();
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? pullThreshold / 2 : Math.min(pull, pullThreshold) / 2;
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        data-testid="pull-to-refresh"
        aria-hidden
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, true)}
        onPointerCancel={(e) => onPointerEnd(e, false)}
        sx={{
          height: 20,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          touchAction: "none",
          cursor: "grab",
        }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: "text.secondary", opacity: 0.5 }} />
      </Box>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {children}
        {/* While a pull runs, a shield keeps the pointer out of the frame, which would swallow it. */}
        {dragging && <Box data-testid="pull-shield" sx={{ position: "absolute", inset: 0, zIndex: 1 }} />}
      </Box>
      {shown && (
        <Box
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            zIndex: 2,
            transform: `translate(-50%, ${offset}px)`,
            bgcolor: "background.paper",
            borderRadius: "50%",
            boxShadow: 3,
            p: 1,
            display: "flex",
            pointerEvents: "none",
          }}
        >
          <CircularProgress
            size={24}
            aria-label="Refreshing"
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (pull / pullThreshold) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}
