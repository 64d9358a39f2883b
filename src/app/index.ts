export { AppRoot } from "./app-root";
export { AppServices, type Ports, type ShellExtensions } from "./app-services";
export { browserPorts } from "./browser-ports";
export { readSettings, type Settings, SettingsError } from "./settings";
export { initAppServices, type RunApp, startWithCrashReporting } from "./start-up";
