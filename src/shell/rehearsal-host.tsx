import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from "@mui/material/ButtonBase/TouchRipple";
import { type ComponentType, type ReactNode, type RefAttributes, useEffect, useRef } from "react";
import { whenIdle } from "../core";
import { drawerView } from "./on-demand-parts";
import { RehearsalContext, RehearsalPart, type RehearsalTurnQueue } from "./rehearsal";
import { homeActivityConfig } from "./route-table";
import { screenDrawer, screenTheme } from "./screen-scaffold";
import { useShell } from "./shell-context";

/**
 * The parts of a rehearsal waiting for their turn, served one per idle time: each part's first
 * render (its styles serialised and inserted, its code run for the first time) then comes in a
 * commit of its own, a task of a few milliseconds, instead of a whole screen's in one long task.
 */
export class RehearsalTurns implements RehearsalTurnQueue {
  private readonly waiting: (() => void)[] = [];
  private stopped = true;
  private pending = false;

  constructor(
    /** Told at the first idle time that finds no part waiting. */
    private readonly onDone: () => void,
    private readonly idle: (work: () => void) => void = whenIdle,
  ) {}

  wait(turn: () => void): () => void {
    this.waiting.push(turn);
    return () => {
      const at = this.waiting.indexOf(turn);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  /** Serves the queue from the next idle time on; a part mounted by a turn may queue more. */
  start(): void {
    this.stopped = false;
    if (!this.pending) this.next();
  }

  stop(): void {
    this.stopped = true;
  }

  private next(): void {
    this.pending = true;
    this.idle(() => {
      this.pending = false;
      if (this.stopped) return;
      const turn = this.waiting.shift();
      if (!turn) {
        this.stopped = true;
        this.onDone();
        return;
      }
      turn();
      this.next();
    });
  }
}

// The module is a forwardRef component; its declaration names the inner render function.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * A ripple started once: every tap on a button draws one, and the first ripple of the app's life
 * inserts the ripple's styles and keyframes inside that tap.
 */
function RippleRehearsal() {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    ripple.current?.start(undefined, { center: true }, () => ripple.current?.stop());
  }, []);
  return (
    <span style={{ position: "relative", display: "block", width: 48, height: 48 }}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}

const ignore = () => {};

/** The home screen's drawer, drawn closed: its first opening then finds its styles in. */
export function DrawerRehearsal() {
  const shell = useShell();
  const home = homeActivityConfig(shell.config);
  const drawer = screenDrawer(home, shell.config);
  // Only a drawer whose code is in: a rehearsal neither fetches code nor shows a failed load.
  if (!drawer || !drawerView.isLoaded()) return null;
  return (
    <drawerView.Page drawer={drawer} theme={screenTheme(home, shell.config)} open={false} onClose={ignore} />
  );
}

/**
 * Draws `children` once ahead of their first showing, hidden, inert and out of the accessibility
 * tree, part by part at idle times: the toolkit serialises and inserts the styles they use, and the
 * engine compiles their code, so that the first real showing does not pay for either inside the
 * tap. A screen drawn here skips every effect outside itself (the system bar's colour, the focus,
 * the banner). `turns` serves the parts, and tells its owner once every part has had its turn.
 */
export function Rehearsal({ turns, children }: { turns: RehearsalTurns; children: ReactNode }) {
  // After the first commit, whose parts have queued their turns in their own effects.
  useEffect(() => {
    turns.start();
    return () => turns.stop();
  }, [turns]);
  return (
    <RehearsalContext.Provider value={turns}>
      <div hidden inert aria-hidden="true" data-rehearsal="">
        <RehearsalPart>
          <RippleRehearsal />
        </RehearsalPart>
        {children}
      </div>
    </RehearsalContext.Provider>
  );
}
