/*
 * Renders a dashboard's title as the heading of a labelled main landmark.
 */
import type { DashboardActivityConfig } from "../app/config";

export function DashboardScaffold({ config }: { config: DashboardActivityConfig }) {
  return (
    <main aria-label={config.pageTitle}>
      <h1>{config.title}</h1>
    </main>
  );
}
