import { StateHolder, type ValueEquatable } from "../core";

/** Whether start-up may go on. */
export abstract class AppStartupState implements ValueEquatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class AppStartupPending extends AppStartupState {}

/** Start-up may go on: the splash starts its wait. */
export class AppStartupReady extends AppStartupState {}

/** A feature switch of the template; off in this app. */
export async function checkDisabledFeature(): Promise<boolean> {
  return false;
}

/** Tells the splash when start-up may go on. */
export class AppStartupStateHolder extends StateHolder<AppStartupState> {
  private started = false;

  constructor() {
    super(new AppStartupPending());
  }

  /** Resolves the start-up state once; later calls do nothing. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await checkDisabledFeature();
    this.emit(await this.resolveStartupState());
  }

  async resolveStartupState(): Promise<AppStartupState> {
    await checkDisabledFeature();
    return new AppStartupReady();
  }
}
