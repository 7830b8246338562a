import { SerialWriter } from "../../engine/serial-writer";
import type { DebugConsole, FileStore } from "../../platform/ports";

/** The player's settings, beside the house file in the support folder (never inside it). */
export const SETTINGS_FILE = "settings.json";

export interface SoundSettingsDeps {
  files: FileStore;
  debug: DebugConsole;
}

type Listener = (soundsOn: boolean) => void;

/**
 * The "sounds" switch: on unless the player switched it off, kept across starts in the
 * settings file. The music button switches the music alone; this switches the effects.
 * Keys the file holds that this version does not know are kept when it is written.
 */
export class SoundSettings {
  private on = true;
  /** Switched in this run: a load that ends later does not undo it. */
  private switched = false;
  private known: Record<string, unknown> = {};
  private readonly listeners = new Set<Listener>();
  private readonly writer: SerialWriter<Uint8Array>;

  constructor(private readonly deps: SoundSettingsDeps) {
    this.writer = new SerialWriter((bytes) => this.write(bytes));
  }

  get soundsOn(): boolean {
    return this.on;
  }

  /**
   * Reads the file once at start. No file, or one that cannot be read, leaves the sounds
   * on; a bad file is replaced at the next switch.
   */
  async load(): Promise<void> {
    const { files, debug } = this.deps;
    try {
      const path = await this.path();
      if (!(await files.exists(path))) return;
      const parsed: unknown = JSON.parse(new TextDecoder().decode(await files.readBytes(path)));
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
        throw new TypeError("settings are not an object");
      const record = parsed as Record<string, unknown>;
      if (this.switched) return;
      this.known = record;
      if (typeof record.sounds === "boolean") this.set(record.sounds);
    } catch (error) {
      debug.log("settings ex=" + String(error));
    }
  }

  /**
   * The switch (the parents' corner calls it): the effects follow at once, and the file is
   * written; settles once it is, or once a failure has been told to the debug console.
   */
  switchSounds(on: boolean): Promise<void> {
    this.switched = true;
    this.set(on);
    this.known = { ...this.known, sounds: on };
    const bytes = new TextEncoder().encode(JSON.stringify(this.known));
    return this.writer.submit(bytes).catch((error: unknown) => {
      // Storage refused: the switch still holds for this run.
      this.deps.debug.log("settings ex=" + String(error));
    });
  }

  /** Called with the new value whenever it changes; gives the unsubscribe. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private set(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const listener of this.listeners) listener(on);
  }

  private async path(): Promise<string> {
    return (await this.deps.files.folder()) + "/" + SETTINGS_FILE;
  }

  private async write(bytes: Uint8Array): Promise<void> {
    await this.deps.files.writeBytes(await this.path(), [bytes]);
  }
}
