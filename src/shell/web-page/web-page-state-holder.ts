import { StateHolder, type ValueEquatable } from "../../core";

/** Where the page's load stands. States of one kind are equal, so a repeat is not delivered. */
export abstract class WebPageState implements ValueEquatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** Nothing reported yet: no spinner. */
export class WebPageInitial extends WebPageState {}

/** A load is under way: the spinner shows. */
export class WebPageLoading extends WebPageState {}

/** The load ended, with the page or with the error page. */
export class WebPageLoaded extends WebPageState {}

/** The in-app web view, as the page drives it. */
export interface WebViewController {
  /** Loads the page's address again; from the error page too, so the user can recover. */
  reload(): void;
  /** Shows a file of the app's assets in place of the content; resolves once the frame took it. */
  loadAsset(path: string): Promise<void>;
}

/** The error page shown in place of content that failed to load. */
export const errorPagePath = "assets/error_page.html";

/** Shows the app's error page in the web view. */
export async function showErrorPage(controller: WebViewController): Promise<void> {
  await controller.loadAsset(errorPagePath);
}

/** The pull-to-refresh indicator: whether it spins, and what a pull asks for. */
export class RefreshController extends StateHolder<boolean> {
  /** Whether a pull may start a refresh. */
  enabled = true;

  constructor(private readonly onRefresh: () => void) {
    super(false);
  }

  /** Whether the indicator is spinning. */
  get refreshing(): boolean {
    return this.state;
  }

  /** The user pulled far enough: spin and ask for the refresh, unless one is running. */
  beginRefresh(): void {
    if (!this.enabled || this.refreshing || this.isClosed) return;
    this.emit(true);
    this.onRefresh();
  }

  /** Stops the indicator. */
  endRefreshing(): void {
    this.emit(false);
  }
}

/** The load state of one web page, fed by its web view's reports. */
export class WebPageStateHolder extends StateHolder<WebPageState> {
  /** The web view's controller; absent until the web view reports that it was created. */
  controller: WebViewController | undefined;
  readonly refreshController = new RefreshController(() => this.onRefresh());

  constructor() {
    super(new WebPageInitial());
  }

  /** A progress report, in percent (0 to 100): 100 ends the load, anything less means loading. */
  async onProgress(progress: number): Promise<void> {
    if (progress === 100) void this.onLoaded();
    else this.emit(new WebPageLoading());
  }

  /** The load ended (stopped, failed, or reported complete); may come twice for one load. */
  async onLoaded(): Promise<void> {
    this.refreshController.endRefreshing();
    this.emit(new WebPageLoaded());
  }

  /** The user pulled to refresh. */
  onRefresh(): void {
    if (this.controller) this.controller.reload();
    // Nothing to reload yet: stop the indicator rather than leave it spinning.
    else this.refreshController.endRefreshing();
  }

  override close(): void {
    this.refreshController.close();
    super.close();
  }
}
