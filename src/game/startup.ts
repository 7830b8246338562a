import type { DebugConsole } from "../platform/ports";

/** The start-up steps that other parts of the game provide. */
export interface StartupSteps {
  /** Step 1: before any other platform call. */
  initToolkit(): void;
  /** Step 3: the advertising service; waited for. */
  initAdvertising(): Promise<void>;
  /** Step 4: landscape only; not waited for. */
  lockLandscape(): void;
  /** Step 5: starts loading every picture of the preload list; not waited for. */
  imagesInit(): void;
  /** Step 8: the music and the lifecycle observer. */
  initMusic(): void;
  /** Step 9: the application root with the room screen. */
  showApp(): void;
  /** The house's periodic save, from the room screen on, while this window holds the house. */
  startSaving(): void;
  /** Step 6: the room shown at start. */
  selectRoom(name: string): void;
  /** Before step 7: whether this window holds the house (another window may); waited for. */
  holdHouse(): Promise<boolean>;
  /** Step 7, the restore of the save file; waited for. */
  restoreHouse(): Promise<void>;
}

/** Runs the start-up sequence; settles once the application root is shown. */
export async function main(steps: StartupSteps, debug: DebugConsole): Promise<void> {
  steps.initToolkit();
  // Step 2, the ad settings, was read when the ad instances were made.
  await steps.initAdvertising();
  steps.lockLandscape();
  steps.imagesInit();
  steps.selectRoom("b1.jpg");
  // A window that does not hold the house reads nothing now: it restores when it takes over.
  if (await steps.holdHouse()) {
    try {
      await steps.restoreHouse();
    } catch (error) {
      // The house then shows the built-in rooms; the child still gets the home screen.
      debug.log("vindo1Init ex=" + String(error));
    }
  }
  steps.initMusic();
  steps.showApp();
  steps.startSaving();
}
