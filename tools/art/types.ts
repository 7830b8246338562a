/** One packaged picture the generator draws. The format follows the name (.jpg or .png). */
export interface ArtPicture {
  /** File name below public/assets, e.g. "b2.png". */
  name: string;
  /** Contact-sheet group, e.g. "room b things", "woman hair". */
  group: string;
  /** What it shows, in a few words (the catalogue). */
  what: string;
  /** Output size in pixels. */
  width: number;
  height: number;
  /** The picture as an SVG document of exactly width x height. */
  svg(): string;
}
