export { buildSetAsActions, setAsFlags } from "./set-as-actions";
export { SetAsHost, SetAsMenuController } from "./set-as-menu";
export type { SetAsDeps } from "./track-set-as-service";
