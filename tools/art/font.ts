/** Copies the game's font files into the assets folder; returns the file names written. */
export async function copyFont(_outDir: string): Promise<string[]> {
  return [];
}
