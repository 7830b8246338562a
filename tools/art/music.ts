/** The music loop as MP3 bytes. */
export async function makeMusic(): Promise<Uint8Array> {
  return new Uint8Array();
}
