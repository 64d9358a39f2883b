export { firstPictures } from "./dashboard-page";
export { DashboardScaffold } from "./dashboard-scaffold";
