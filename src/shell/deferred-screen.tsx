import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import type { ActivityConfig } from "../config";
import type { LazyPage } from "../core";
import { focusOutline } from "./focus-outline";
import { useOnDemand } from "./load-failure-notice";
import { ScreenScaffold } from "./screen-scaffold";

/** Texts of the panel a screen shows when its code could not load. */
export const deferredScreenFailure = {
  title: "This screen could not open",
  message: "Its files could not be loaded. Check that the device is online, then try again.",
};

/**
 * A screen whose code loads on demand, made safe against a failed load (offline before the app was
 * cached, or files replaced by a newer release): the screen's own frame then says so with
 * "Try again", so the user can retry or go back instead of facing an empty window. Until the code
 * is in, every opening and every "Try again" loads it anew; once it is, the screen renders at once.
 */
export function DeferredScreen<C extends ActivityConfig>({
  config,
  page,
}: {
  config: C;
  page: LazyPage<{ config: C }>;
}) {
  const [failed, setFailed] = useState(false);
  const loaded = useOnDemand(page, !failed, () => setFailed(true));
  if (loaded) return <page.Page config={config} />;
  if (!failed) return null;
  return <ScreenScaffold config={config} body={<LoadFailure onRetry={() => setFailed(false)} />} />;
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const id = useId();
  return (
    <Box
      role="alert"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      sx={{ m: 4, display: "grid", gap: 2, justifyItems: "start" }}
    >
      <Typography id={`${id}-title`} variant="h6" component="h2">
        {deferredScreenFailure.title}
      </Typography>
      <Typography id={`${id}-message`}>{deferredScreenFailure.message}</Typography>
      {/* The toolkit's full button stays off the start path; this panel only shows when loading failed. */}
      <ButtonBase
        onClick={onRetry}
        sx={{
          typography: "button",
          px: 2,
          py: 0.75,
          border: 1,
          borderColor: "currentColor",
          borderRadius: 1,
          ...focusOutline,
        }}
      >
        Try again
      </ButtonBase>
    </Box>
  );
}
