import type { DashboardActivityConfig } from "../../config";
import { ScreenFrame } from "../screen-scaffold";
import { SearchBarScope, SearchScope } from "../search";
import { DashboardPage } from "./dashboard-page";

/** The home screen: the common screen frame around the dashboard's own header and card grid. */
export function DashboardScaffold({ config }: { config: DashboardActivityConfig }) {
  return (
    <ScreenFrame config={config}>
      {(frame) => (
        <SearchScope>
          <SearchBarScope>
            <DashboardPage config={config} frame={frame} />
          </SearchBarScope>
        </SearchScope>
      )}
    </ScreenFrame>
  );
}
