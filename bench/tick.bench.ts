// Cost of one executed fall step in rooms of 24, 500 and 5,000 things. The first two
// columns are walks over a list of one, so each step includes one look at the room (its
// tables, the things holding riders); the last column is the same step when 50 falling
// things share one walk, which is how the game steps a shower of things.
import { performance } from "node:perf_hooks";
import { Stage } from "../src/engine/stage";
import { tickAll } from "../src/game/room/falling";
import { HouseModel } from "../src/game/room/house-model";
import { Thing } from "../src/game/room/thing";
import { benchServices, fixed, median } from "./setup";

const services = benchServices();
const { time } = services;
const house = new HouseModel(time, new Stage());
const ports = { ...services.ports, house };

/** Room b's things, repeated with shifted places up to `count`, measured as if drawn. */
function roomOf(count: number): Thing[] {
  const base = new HouseModel(time, new Stage()).thingsOf("b1.jpg");
  const things: Thing[] = [];
  for (let i = 0; i < count; i++) {
    const row = base[i % base.length]!;
    const shift = Math.floor(i / base.length) * 0.013;
    const t = new Thing(
      row.height,
      `${row.id}.${i}`,
      {
        x: (row.position.x + shift) % 2.9,
        y: row.position.y,
      },
      [],
      { image: row.image, isTable: row.isTable, tableValue: row.tableValue },
    );
    t.width = 0.12;
    things.push(t);
  }
  return things;
}

console.log(
  "things   µs per step (falling)  µs per step (landing on a table)  µs per step (50 falling, one walk)",
);
for (const count of [24, 500, 5000]) {
  const things = roomOf(count);
  house.currentThings = things;
  // At x 3.05 no segment or table is under it: it falls. At x 1.25 it lands on a table.
  const results: number[] = [];
  for (const x of [3.05, 1.25]) {
    const t = new Thing(0.1, "falling", { x, y: 0 }, []);
    t.width = 0.05;
    things.push(t);
    const batch = 2000;
    const perStep: number[] = [];
    for (let round = 0; round < 30; round++) {
      const start = performance.now();
      for (let i = 0; i < batch; i++) {
        t.position = { x, y: 0 };
        tickAll([t], ports);
      }
      perStep.push(((performance.now() - start) * 1000) / batch);
      time.frame();
    }
    things.pop();
    results.push(median(perStep));
  }
  const shower = Array.from({ length: 50 }, (_, i) => {
    const t = new Thing(0.1, `falling.${i}`, { x: 3.05, y: 0 }, []);
    t.width = 0.05;
    return t;
  });
  things.push(...shower);
  const walks = 40;
  const perStep: number[] = [];
  for (let round = 0; round < 30; round++) {
    const start = performance.now();
    for (let i = 0; i < walks; i++) {
      for (const t of shower) t.position = { x: 3.05, y: 0 };
      tickAll(shower, ports);
    }
    perStep.push(((performance.now() - start) * 1000) / (walks * shower.length));
    time.frame();
  }
  things.length -= shower.length;
  results.push(median(perStep));
  console.log(
    `${String(count).padStart(6)} ${fixed(results[0]!, 3)}              ${fixed(results[1]!, 3)}` +
      `                         ${fixed(results[2]!, 3)}`,
  );
}
