import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import type { ActivityConfig } from "../config";
import type { LazyPage } from "../core";
import { reloadReason } from "../platform/code-loader";
import { newVersionReady, PlainButton, useOnDemand } from "./load-failure-notice";
import { ScreenScaffold } from "./screen-scaffold";
import { useShell } from "./shell-context";

/** Texts of the panel a screen shows when its code could not load. */
export const deferredScreenFailure = {
  title: "This screen could not open",
  message: "Its files could not be loaded. Check that the device is online, then try again.",
};

/** Texts of the panel a screen shows when its code belongs to an older release than the server's. */
export const deferredScreenUpdated = {
  title: newVersionReady,
  message: "Reload the app to open this screen.",
};

/**
 * A screen whose code loads on demand, made safe against a failed load (offline before the app was
 * cached, or files replaced by a newer release): the screen's own frame then says so with
 * "Try again", so the user can retry or go back instead of facing an empty window. Until the code
 * is in, every opening and every "Try again" loads it anew; once it is, the screen renders at once.
 * Where only a new page can load it, the app reloads: at once when the browser keeps a failed
 * import of files that now come in, and at the panel's "Reload" after a newer release.
 */
export function DeferredScreen<C extends ActivityConfig>({
  config,
  page,
}: {
  config: C;
  page: LazyPage<{ config: C }>;
}) {
  const { codeLoader } = useShell();
  const [failed, setFailed] = useState<"retry" | "updated">();
  const loaded = useOnDemand(page, !failed, (error) => {
    const reason = reloadReason(error);
    if (reason === "stale") codeLoader.reloadPage();
    setFailed(reason === "updated" ? "updated" : "retry");
  });
  if (loaded) return <page.Page config={config} />;
  if (!failed) return null;
  const updated = failed === "updated";
  return (
    <ScreenScaffold
      config={config}
      body={
        <LoadFailure
          texts={updated ? deferredScreenUpdated : deferredScreenFailure}
          action={updated ? "Reload" : "Try again"}
          onAction={updated ? () => codeLoader.reloadPage() : () => setFailed(undefined)}
        />
      }
    />
  );
}

function LoadFailure({
  texts,
  action,
  onAction,
}: {
  texts: { title: string; message: string };
  action: string;
  onAction: () => void;
}) {
  const id = useId();
  return (
    <Box
      role="alert"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      sx={{ m: 4, display: "grid", gap: 2, justifyItems: "start" }}
    >
      <Typography id={`${id}-title`} variant="h6" component="h2">
        {texts.title}
      </Typography>
      <Typography id={`${id}-message`}>{texts.message}</Typography>
      <PlainButton onClick={onAction}>{action}</PlainButton>
    </Box>
  );
}
