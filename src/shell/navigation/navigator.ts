import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import type { HistoryPort } from "../../platform/history";

let nextRouteId = 1;

/** An entry of the navigator's stack. */
export abstract class Route {
  readonly id = nextRouteId++;
  private settle!: (result: unknown) => void;
  /** Completes with the pop result once the route has left the stack. */
  readonly popped: Promise<unknown> = new Promise((resolve) => {
    this.settle = resolve;
  });

  /** The route's name; absent for unnamed routes (dialogs, menus, the terms page). */
  abstract readonly name: string | undefined;
  /** Full-screen page routes, as opposed to popups. */
  abstract readonly isPageRoute: boolean;

  /** @internal Called by the navigator when the route leaves the stack. */
  didLeave(result: unknown, byPop: boolean): void {
    this.onLeave(byPop);
    this.settle(result);
  }

  protected onLeave(_byPop: boolean): void {}
}

/** A full-screen page. It stays mounted, hidden and inert, while other routes lie above it. */
export class PageRoute extends Route {
  readonly isPageRoute = true;

  constructor(
    readonly build: () => ReactNode,
    readonly name: string | undefined = undefined,
  ) {
    super();
  }
}

/**
 * A menu, dialog, bottom sheet or drawer. Its owner draws it; the navigator only keeps its place
 * in the stack, so that the back button closes it. `onDismiss` runs when the navigator pops it.
 */
export class PopupRoute extends Route {
  readonly isPageRoute = false;
  readonly name = undefined;

  constructor(private readonly onDismiss: () => void) {
    super();
  }

  protected override onLeave(byPop: boolean): void {
    if (byPop) this.onDismiss();
  }
}

/** Told of every change of the stack, synchronously and in registration order. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/** Page builders by route name. */
export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export class UnknownRouteError extends Error {
  override readonly name = "UnknownRouteError";
}

/**
 * The route stack, mirrored into the session history: while more than one route is open, one
 * "guard" entry lies above a "base" entry, so the back button produces a pop notification that
 * pops the top route; at the root, the back button leaves the app as users expect.
 */
export class Navigator {
  private readonly stack: Route[] = [];
  private readonly subject = new BehaviorSubject<readonly Route[]>([]);
  private armed = false;
  private disarming = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly routeTable: RouteTable,
    private readonly history: HistoryPort,
    readonly observers: readonly NavigatorObserver[],
    /** Prefix of every route's URL, ending in "/". */
    private readonly basePath = "/",
  ) {
    this.stopListening = history.onPop(() => this.onHistoryPop());
  }

  /** The routes, bottom first. */
  get routes(): readonly Route[] {
    return this.subject.value;
  }

  /** The route stack after every change. */
  get routes$() {
    return this.subject.asObservable();
  }

  get top(): Route | undefined {
    return this.stack.at(-1);
  }

  /** Opens the first route: the history's current entry becomes this app's base entry. */
  start(name: string): void {
    this.armed = false;
    this.history.replace("base", this.urlFor(name));
    this.pushNamed(name);
  }

  /** Builds a named route from the table. @throws UnknownRouteError for a name it lacks. */
  routeNamed(name: string): PageRoute {
    const build = this.routeTable.get(name);
    if (!build) throw new UnknownRouteError(`Could not find a route named "${name}"`);
    return new PageRoute(build, name);
  }

  pushNamed(name: string): Promise<unknown> {
    return this.push(this.routeNamed(name));
  }

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): Promise<unknown> {
    const route = this.routeNamed(name);
    const result = this.insert(route);
    while (this.stack.length > 1) {
      const removed = this.stack.shift()!;
      this.publish();
      removed.didLeave(undefined, false);
      for (const o of this.observers) o.didRemove?.(removed, route);
    }
    this.syncHistory();
    return result;
  }

  push(route: Route): Promise<unknown> {
    const result = this.insert(route);
    this.syncHistory();
    return result;
  }

  private insert(route: Route): Promise<unknown> {
    const previous = this.top;
    this.stack.push(route);
    this.publish();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route unless it is the only one; answers whether it popped. */
  pop(result?: unknown): boolean {
    return this.popTop(result, true);
  }

  private popTop(result: unknown, byPop: boolean): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.publish();
    this.syncHistory();
    route.didLeave(result, byPop);
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(route, previous);
    return true;
  }

  /**
   * Closes a route its own UI dismissed: a pop when on top, a removal below. Its owner already
   * knows, so a popup's `onDismiss` does not run.
   */
  dismiss(route: Route): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    if (i === this.stack.length - 1) {
      this.popTop(undefined, false);
      return;
    }
    this.stack.splice(i, 1);
    this.publish();
    this.syncHistory();
    route.didLeave(undefined, false);
    for (const o of this.observers) o.didRemove?.(route, this.stack[i - 1]);
  }

  dispose(): void {
    this.stopListening();
  }

  private publish(): void {
    this.subject.next([...this.stack]);
  }

  private topName(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i]!.name;
      if (name !== undefined && this.stack[i]!.isPageRoute) return name;
    }
    return "";
  }

  private urlFor(name: string): string {
    return this.basePath + name.replace(/^\//, "");
  }

  // Keeps the guard entry armed exactly while a pop is possible.
  private syncHistory(): void {
    const url = this.urlFor(this.topName());
    if (this.disarming) return;
    if (this.stack.length > 1 && !this.armed) {
      this.history.push("guard", url);
      this.armed = true;
    } else if (this.stack.length <= 1 && this.armed) {
      this.disarming = true;
      this.history.back();
    } else {
      this.history.replace(this.armed ? "guard" : "base", url);
    }
  }

  private onHistoryPop(): void {
    if (this.disarming) {
      // Our own step back from the guard entry has landed.
      this.disarming = false;
      this.armed = false;
      this.history.replace("base", this.urlFor(this.topName()));
      this.syncHistory();
      return;
    }
    if (this.history.marker !== "base") return;
    // The back button left the guard entry.
    this.armed = false;
    if (!this.pop()) this.syncHistory();
  }
}
