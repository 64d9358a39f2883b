import type { AppBarAction } from "../config";

/**
 * The "Set as" app-bar actions of a player screen whose tracks are loaded: the feature's actions
 * come from here, offering the notification and alarm sounds as the flags allow. None are offered
 * until the feature is built.
 */
export function buildSetAsActions(_options: {
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}): AppBarAction[] {
  return [];
}
