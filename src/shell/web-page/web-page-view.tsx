import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState } from "react";
import { useHolder } from "../../core";
import { WebPageFrame, type WebPageFrameCallbacks } from "./web-page-frame";
import { WebPagePullToRefresh } from "./web-page-pull-to-refresh";
import {
  showErrorPage,
  WebPageLoading,
  type WebPageStateHolder,
  type WebViewController,
} from "./web-page-state-holder";

/** The web view of one page: the frame, its spinner while loading, and pull-to-refresh. */
export function WebPageView({ url, holder }: { url: string; holder: WebPageStateHolder }) {
  const state = useHolder(holder);
  const [failed, setFailed] = useState(false);
  const created = useRef<WebViewController>(undefined);
  // A holder made afresh for a frame that already exists still gets its controller.
  useEffect(() => {
    holder.controller = created.current;
  }, [holder]);
  const callbacks: WebPageFrameCallbacks = {
    onCreated: (controller) => {
      created.current = controller;
      holder.controller = controller;
    },
    onProgress: (_controller, progress) => {
      if (progress < 100) setFailed(false);
      void holder.onProgress(progress);
    },
    onLoadStop: () => void holder.onLoaded(),
    onLoadError: (controller) => {
      setFailed(true);
      void showErrorPage(controller);
      void holder.onLoaded();
    },
  };
  return (
    <WebPagePullToRefresh controller={holder.refreshController}>
      <WebPageFrame url={url} title="Web page" callbacks={callbacks} />
      {state instanceof WebPageLoading && (
        <CircularProgress
          aria-label="Loading page"
          size={36}
          thickness={4.9}
          sx={{ position: "absolute", top: "50%", left: "50%", mt: "-18px", ml: "-18px" }}
        />
      )}
      {failed && (
        // The pull needs a pointer; keyboard and switch users get a button.
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 24,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <Button variant="contained" onClick={() => holder.refreshController.beginRefresh()}>
            Refresh
          </Button>
        </Box>
      )}
    </WebPagePullToRefresh>
  );
}
