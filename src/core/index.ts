export { appLog, type LogHook, setAppLogHook } from "./app-log-hook";
export { type Lazy, lazy } from "./lazy";
export { type LazyPage, lazyPage, whenIdle } from "./lazy-page";
export { randomIntInRange } from "./random-int-in-range";
export { type Cancellable, periodic, StateHolder, SubscriptionField, timer } from "./state-holder";
export { type HolderOptions, useHolder } from "./use-holder";
export { useMountedLater } from "./use-mounted-later";
export { isValueEquatable, type ValueEquatable, valueEquals } from "./value-equals";
export { holdViewUpdates, longestHoldMs, playbackEventArrived, requestViewUpdate } from "./view-update-hold";
