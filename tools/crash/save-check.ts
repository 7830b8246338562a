// Whether a save file is one whole save of the crash rounds' house.

export interface SavedRoom {
  room: string;
  data: { image?: unknown; data?: unknown }[];
}
export interface SavedHouse {
  data: { data: SavedRoom[] };
}

export interface Expected {
  /** Every character's picture, in base64. */
  picture: string;
  characters: number;
  /** Things per room. */
  rooms: Map<string, number>;
}

/** Null when `text` is one whole save of the house, else what is wrong with it. */
export function checkSave(text: string | null, expected: Expected): string | null {
  if (text === null) return "no data.json";
  let house: SavedHouse;
  try {
    house = JSON.parse(text) as SavedHouse;
  } catch (error) {
    return `does not parse (${text.length} bytes): ${String(error)}`;
  }
  const records = house?.data?.data;
  if (!Array.isArray(records)) return "no room records";
  if (records.length !== expected.rooms.size) return `${records.length} room records`;
  let characters = 0;
  for (const record of records) {
    const want = expected.rooms.get(record.room);
    if (want === undefined) return `unknown room ${record.room}`;
    if (!Array.isArray(record.data) || record.data.length !== want)
      return `room ${record.room}: ${record.data?.length} things, expected ${want}`;
    for (const thing of record.data) {
      if (typeof thing.data === "string" && thing.data !== "") {
        if (thing.data !== expected.picture) return `a damaged picture in ${record.room}`;
        characters++;
      }
    }
  }
  if (characters !== expected.characters) return `${characters} characters`;
  return null;
}
