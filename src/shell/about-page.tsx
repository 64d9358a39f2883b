import type { AboutActivityConfig } from "../app/config";

export function AboutPage({ config }: { config: AboutActivityConfig }) {
  return (
    <main aria-label={config.pageTitle}>
      <h1>{config.title}</h1>
    </main>
  );
}
