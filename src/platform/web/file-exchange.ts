import type { FileExchange, HandOut, OutgoingFile } from "../ports";

/** What of the browser's navigator sharing needs; absent members mean no sharing of files. */
export interface ShareNavigator {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** A download's blob: URL is let go once the browser has surely read it. */
const URL_KEPT_MS = 60_000;

const isAbort = (error: unknown): boolean =>
  error instanceof DOMException && error.name === "AbortError";

/**
 * The share sheet where the device shares files (`navigator.canShare({ files })`), else a
 * download through a link over a blob: URL; files are chosen through a file input.
 */
export class WebFileExchange implements FileExchange {
  /** The chooser last opened, settled with nothing when another one opens. */
  private choosing: ((bytes: Uint8Array | null) => void) | null = null;

  constructor(
    private readonly doc: Document = document,
    private readonly nav: ShareNavigator = navigator,
  ) {}

  async handOut(file: OutgoingFile): Promise<HandOut> {
    const blob = new Blob(file.chunks as Uint8Array<ArrayBuffer>[], { type: file.type });
    const shared = new File([blob], file.name, { type: file.type });
    const data: ShareData = { files: [shared], title: file.name };
    let shareable = false;
    try {
      shareable = typeof this.nav.share === "function" && this.nav.canShare?.(data) === true;
    } catch {
      // A browser that cannot even say is one that cannot share it.
    }
    if (shareable) {
      try {
        await this.nav.share!(data);
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "cancelled";
        // Refused (a frame without the permission, no press): the download still works.
      }
    }
    this.download(blob, file.name);
    return "downloaded";
  }

  chooseFile(): Promise<Uint8Array | null> {
    // A browser that sends no "cancel" leaves the earlier chooser unanswered.
    this.choosing?.(null);
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement("input");
      // Any file: where a copy was put may not name its type, and the restore judges it.
      input.type = "file";
      input.style.display = "none";
      let open = true;
      const settle = (bytes: Uint8Array | null, error?: unknown): void => {
        if (!open) return;
        open = false;
        input.remove();
        if (this.choosing === settle) this.choosing = null;
        if (error === undefined) resolve(bytes);
        else reject(error instanceof Error ? error : new Error("the file could not be read"));
      };
      input.addEventListener("change", () => {
        const chosen = input.files?.[0];
        if (!chosen) return settle(null);
        chosen.arrayBuffer().then(
          (buffer) => settle(new Uint8Array(buffer)),
          (error: unknown) => settle(null, error),
        );
      });
      input.addEventListener("cancel", () => settle(null));
      this.choosing = settle;
      this.doc.body.appendChild(input);
      input.click();
    });
  }

  private download(blob: Blob, name: string): void {
    const url = URL.createObjectURL(blob);
    const link = this.doc.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), URL_KEPT_MS);
  }
}
