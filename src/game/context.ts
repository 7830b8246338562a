import type { EngineContext } from "../engine/context";
import type { ScreenStack } from "../engine/screen-stack";
import type { Advertising, Lifecycle } from "../platform/ports";
import type { Banners } from "./ads/banners";
import type { Interstitials } from "./ads/advertising";
import type { HouseModel } from "./room/house-model";
import type { HouseHolder } from "./save/house-holder";
import type { HouseSave } from "./save/save-house";
import type { LifecycleObserver } from "./sound/lifecycle";
import type { Music } from "./sound/music";
import type { SoundEffects } from "./sound/effects";
import type { SoundSettings } from "./sound/sound-settings";

/** Calls into parts of the game chosen at start-up (advertising, music, the creator). */
export interface GameActions {
  /** Shows an interstitial when one is ready; callers never wait for it. */
  showInterstitial(): Promise<void>;
  /** Switches the music on or off. */
  toggleMusic(): void;
  /** Lets sound start; called from inside the pointer event of a press on the music button. */
  unlockAudio(): void;
  /** Opens the character creator and resolves when it has closed. */
  openCreator(): Promise<void>;
  /** Opens the parents' corner (behind its gate) and resolves when it has closed. */
  openParents(): Promise<void>;
  /** Every picture is loaded; the house is prepared under the loading screen from now. */
  picturesLoaded(): void;
  /** The loading screen has ended (a games platform waits for this). */
  loadingEnded(): void;
}

/** Everything this game's screens and views are handed, made whole at start-up. */
export interface GameContext extends EngineContext {
  /** The house as play changes it. */
  readonly house: HouseModel;
  /** The house's save file: the periodic save and the restore. */
  readonly save: HouseSave;
  /** Whether this window holds the house, or another one does. */
  readonly holder: HouseHolder;
  readonly lifecycle: Lifecycle;
  /** The advertising network; its banners fill the stage frames' columns. */
  readonly ads: Advertising;
  /** What every frame's banners share. */
  readonly banners: Banners;
  readonly interstitials: Interstitials;
  readonly music: Music;
  /** The short sounds of play. */
  readonly sounds: SoundEffects;
  /** The "sounds" switch, kept in the settings file. */
  readonly soundSettings: SoundSettings;
  /** Pauses the music while the app is away. */
  readonly lifecycleObserver: LifecycleObserver;
  readonly screens: ScreenStack;
  readonly actions: GameActions;
}
