import type { DeviceSoundKind, PermissionStatus, RingtonePort, SetSoundAnswer, SoundSource } from "./index";

/** One call of a set operation. */
export interface FakeRingtoneCall {
  readonly kind: DeviceSoundKind;
  /** "asset" with the asset path, or "url" with the URL. */
  readonly from: "asset" | "url";
  readonly target: string;
  readonly title: string;
}

/**
 * A scriptable ringtone facility: the SDK level, the permission answer and each set's outcome (an
 * answer, or a failure to throw). By default it really sets the sound, on SDK level 34.
 */
export class FakeRingtone implements RingtonePort {
  changesDeviceSound = true;
  level: number | undefined = 34;
  permission: PermissionStatus = "granted";
  /** The answer of the set operations ("cancelled": the user dismissed it), or the error they reject with. */
  outcome: SetSoundAnswer | Error = true;
  /** Every call, in order, as text: "sdkLevel", "requestStoragePermission", "setFromAsset", "setFromUrl". */
  readonly log: string[] = [];
  readonly calls: FakeRingtoneCall[] = [];

  async sdkLevel(): Promise<number | undefined> {
    this.log.push("sdkLevel");
    return this.level;
  }

  async requestStoragePermission(): Promise<PermissionStatus> {
    this.log.push("requestStoragePermission");
    return this.permission;
  }

  setFromAsset(kind: DeviceSoundKind, path: string, source: SoundSource): Promise<SetSoundAnswer> {
    return this.set("asset", kind, path, source);
  }

  setFromUrl(kind: DeviceSoundKind, url: string, source: SoundSource): Promise<SetSoundAnswer> {
    return this.set("url", kind, url, source);
  }

  private async set(
    from: "asset" | "url",
    kind: DeviceSoundKind,
    target: string,
    source: SoundSource,
  ): Promise<SetSoundAnswer> {
    this.log.push(from === "asset" ? "setFromAsset" : "setFromUrl");
    this.calls.push({ kind, from, target, title: source.title });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
