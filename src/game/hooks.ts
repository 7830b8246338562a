// Calls into parts of the game that are plugged in at start-up (advertising, music, the
// character creator), so that screens do not depend on them directly.

export const hooks = {
  /** Shows an interstitial when one is ready; callers never wait for it. */
  yandexShow: async (): Promise<void> => {},
  /** Switches the music on or off. */
  musicOnOff: (): void => {},
  /** Whether the music plays now. */
  isPlaying: (): boolean => false,
  /** The loading screen has ended (a games platform waits for this). */
  loadingEnded: (): void => {},
  /** Opens the character creator and resolves when it has closed. */
  openCreator: async (): Promise<void> => {},
};
