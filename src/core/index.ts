export { appLog, type LogHook, setAppLogHook } from "./app-log-hook";
export { type ImportChunk, importChunk, setChunkImporter } from "./code-loading";
export { type Lazy, lazy } from "./lazy";
export { type LazyPage, lazyPage, whenIdle } from "./lazy-page";
export { randomIntInRange } from "./random-int-in-range";
export { type Cancellable, periodic, StateHolder, SubscriptionField, timer } from "./state-holder";
export { type HolderOptions, useHolder } from "./use-holder";
export { useMountedLater } from "./use-mounted-later";
export { isValueEquatable, type ValueEquatable, valueEquals } from "./value-equals";
export {
  holdViewUpdates,
  longestHoldMs,
  playbackEventArrived,
  redrawWhenShown,
  requestViewUpdate,
  setViewsShown,
  viewsShown,
} from "./view-update-hold";
