// Android release → SDK level of its first build.
const levels: readonly [number, number, number][] = [
  [16, 0, 36],
  [15, 0, 35],
  [14, 0, 34],
  [13, 0, 33],
  [12, 0, 31],
  [11, 0, 30],
  [10, 0, 29],
  [9, 0, 28],
  [8, 1, 27],
  [8, 0, 26],
  [7, 1, 25],
  [7, 0, 24],
  [6, 0, 23],
  [5, 1, 22],
  [5, 0, 21],
  [4, 4, 19],
  [4, 3, 18],
  [4, 2, 17],
  [4, 1, 16],
  [4, 0, 14],
];

/** The SDK level of an Android release such as "14", "8.1.0" or "4.4.2"; absent for none known. */
export function sdkLevelForAndroidVersion(version: string): number | undefined {
  const m = /^(\d+)(?:\.(\d+))?/.exec(version.trim());
  if (!m) return undefined;
  const major = Number(m[1]);
  const minor = Number(m[2] ?? 0);
  if (major > 16) return 36 + (major - 16);
  for (const [ma, mi, level] of levels) {
    if (major > ma || (major === ma && minor >= mi)) return level;
  }
  return undefined;
}

/** The Android release named in a user-agent string; absent when it is not Android's. */
export function androidVersionFromUserAgent(userAgent: string): string | undefined {
  return /Android\s+([\d.]+)/.exec(userAgent)?.[1];
}
