// Pictures the game shows only now and then, outside the preload list: each is loaded
// once the house is in, ahead of the moment it is needed.

/** The sign on the stage while the house cannot be saved. */
export const SAVE_FAILED_PICTURE = "signs/save-failed.png";

/** Every such picture, as a name below "assets/". */
export const SIGN_PICTURES: readonly string[] = [SAVE_FAILED_PICTURE];
