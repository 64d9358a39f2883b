/*
 * Shows the launch image and runs the wait that ends in the home screen. Start-up becoming ready
 * starts the controller, whose leave callback navigates and replaces all routes. Meanwhile one
 * effect fetches the home screen's pictures, and another measures the box so that the indicator
 * keeps its place on the image at any screen size.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState } from "react";
import { preload } from "react-dom";
import { type ActivityConfig, argbToCss, type SplashConfig } from "../../config";
import { markTiming } from "../../platform/user-timing";
import { AppStartupReady } from "../app-startup-state-holder";
import { firstPictures } from "../dashboard";
import { replaceAllWithRoute } from "../navigation";
import { assetUrl } from "../screen-scaffold";
import { useShell } from "../shell-context";
import { indicatorAlignment, SplashController } from "./splash-controller";

/** The full-screen launch image with a progress indicator, until the home screen replaces it. */
export function SplashScreen({ config, homeConfig }: { config: SplashConfig; homeConfig: ActivityConfig }) {
  const shell = useShell();
  // The state initialiser keeps one controller for the life of the component; a new one on a later
  // render would lose the time already waited.
  const [controller] = useState(
    () =>
      new SplashController(config, shell.splashDelays, () => {
        // A user timing, so that audits can set the home screen's paint against the splash's wait.
        markTiming("splash-left");
        void shell.navigationService.navigate(homeConfig, replaceAllWithRoute(shell.navigator, homeConfig));
      }),
  );

  useEffect(() => {
    // The splash waits seconds anyway: the home screen's pictures come in meanwhile, so that it
    // shows complete as soon as it replaces the splash.
    let paths: string[];
    try {
      paths = firstPictures(homeConfig, shell.config.activities);
    } catch {
      // A fault of the dashboard's configuration shows on the dashboard itself.
      return;
    }
    // A hint to the browser that nothing waits for, so slow pictures do not hold up leaving the
    // splash.
    for (const path of paths) preload(assetUrl(path), { as: "image" });
  }, [homeConfig, shell]);

  useEffect(() => {
    shell.systemUi.setEnabledOverlays([]);
    const { startup } = shell;
    // Covers a start-up that was ready before this effect ran; the subscription below covers one
    // that gets ready later.
    if (startup.state instanceof AppStartupReady) controller.onStartupReady();
    const sub = startup.changes.subscribe((state) => {
      if (state instanceof AppStartupReady) controller.onStartupReady();
    });
    // Disposing drops a running countdown, so a splash that is gone cannot navigate, and the
    // system bars hidden above come back.
    return () => {
      sub.unsubscribe();
      controller.dispose();
      shell.systemUi.setEnabledOverlays(["top", "bottom"]);
    };
  }, [controller, shell]);

  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | undefined>();
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stands and later resizes go unnoticed.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const side = config.indicatorSize;
  // Until a size above zero is known the indicator sits in the centre; a zero width or height
  // would otherwise end up as a divisor.
  const align =
    size && size.w > 0 && size.h > 0
      ? indicatorAlignment(
          config.imageHeight,
          config.imageWidth,
          config.indicatorX,
          config.indicatorY,
          size.w,
          size.h,
        )
      : { x: 0, y: 0 };

  // An alignment of -1 to 1 becomes a share of the free space, so the whole box stays on screen:
  // 0.5 gives 0.75, which for a 40 px box on 360 px is 0.75 × 320 = 240 px from the left. The
  // progress ring is drawn in a 44-unit view box, so a thickness of 4 × 44 / side gives a 4 px
  // stroke at any size.
  return (
    <div
      ref={box}
      className="splash"
      style={{
        position: "fixed",
        inset: 0,
        backgroundImage: `url("${import.meta.env.BASE_URL}${config.image}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
        imageRendering: "auto",
      }}
    >
      <div
        style={{
          position: "absolute",
          width: side,
          height: side,
          left: `calc(${(align.x + 1) / 2} * (100% - ${side}px))`,
          top: `calc(${(align.y + 1) / 2} * (100% - ${side}px))`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CircularProgress
          aria-label="Loading"
          size={side}
          thickness={(4 * 44) / side}
          sx={{ color: argbToCss(config.indicatorColor) }}
        />
      </div>
    </div>
  );
}
