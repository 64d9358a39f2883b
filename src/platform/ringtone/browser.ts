import { fileNamePart } from "../temp-directory";
import {
  type DeviceSoundKind,
  type PermissionStatus,
  PlatformCallError,
  type RingtonePort,
  type SetSoundAnswer,
  type SoundSource,
} from "./index";

/** Options of the browser adapter. */
export interface BrowserRingtoneOptions {
  /** The SDK level the device reports. */
  readonly sdkLevel: () => Promise<number>;
  /** Where asset paths start: the app's base URL, resolved against the document's base URI. */
  readonly assetBaseUrl?: string;
  /** How long a download's URL stays valid, milliseconds; the browser reads the file meanwhile. */
  readonly downloadUrlLifetimeMs?: number;
}

/**
 * No browser can change the device's sounds. This adapter does the nearest honest thing: it hands
 * the track's file to the user, through the share sheet where the browser can share files, else as
 * a download named after the track, and answers true once the file was handed over ("cancelled"
 * when the user dismisses the share sheet). The user then picks it in the phone's sound settings.
 */
export class BrowserRingtone implements RingtonePort {
  readonly changesDeviceSound = false;
  private readonly assetBase: string;

  constructor(private readonly options: BrowserRingtoneOptions) {
    this.assetBase = new URL(options.assetBaseUrl ?? import.meta.env.BASE_URL, document.baseURI).href;
  }

  async sdkLevel(): Promise<number | undefined> {
    return this.options.sdkLevel();
  }

  /** A browser saves downloads and shares files without asking for storage. */
  async requestStoragePermission(): Promise<PermissionStatus> {
    return "granted";
  }

  setFromAsset(_kind: DeviceSoundKind, path: string, source: SoundSource): Promise<SetSoundAnswer> {
    return this.handOver(new URL(path, this.assetBase), source);
  }

  setFromUrl(_kind: DeviceSoundKind, url: string, source: SoundSource): Promise<SetSoundAnswer> {
    const parsed = URL.canParse(url) ? new URL(url) : undefined;
    if (parsed?.protocol !== "http:" && parsed?.protocol !== "https:") {
      return Promise.reject(new PlatformCallError("invalidUrl", `Not an http(s) URL: ${url}`));
    }
    return this.handOver(parsed, source);
  }

  private async handOver(url: URL, source: SoundSource): Promise<SetSoundAnswer> {
    const response = await fetch(url);
    if (!response.ok)
      throw new PlatformCallError("fetchFailed", `${url.href} answered HTTP ${response.status}`);
    const blob = await response.blob();
    const file = new File([blob], soundFileName(source.title, url), { type: blob.type || "audio/mpeg" });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: source.title });
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        // Refused for another reason (no user gesture left, a share already open): save it instead.
      }
    }
    this.download(file);
    return true;
  }

  private download(file: File): void {
    const href = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = href;
    link.download = file.name;
    link.rel = "noopener";
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), this.options.downloadUrlLifetimeMs ?? 60_000);
  }
}

/** The track's title as a file name, with the extension of the file it came from (".mp3" when none). */
export function soundFileName(title: string, url: URL): string {
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(url.pathname)?.[0] ?? ".mp3";
  const base = fileNamePart(title.trim()) || "track";
  return `${base}${extension}`;
}
