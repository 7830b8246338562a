import { beforeEach, describe, expect, it } from "vitest";
import { main, type StartupSteps } from "../../src/game/startup";
import { flushPromises } from "../../src/platform/fake/fake-time";
import { freshGame } from "./harness";

let game: ReturnType<typeof freshGame>;
beforeEach(() => {
  game = freshGame();
});

function deferred() {
  let resolve = () => {};
  // A promise runs its function at once, so resolve is already the real one when the object is
  // returned. The empty function only gives the variable a value before that.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Steps that record their calls; the two awaited ones end when the test says so. */
function recordingSteps(restore?: () => Promise<void>, holds = true) {
  const calls: string[] = [];
  const ads = deferred();
  const steps: StartupSteps = {
    initToolkit: () => calls.push("initToolkit"),
    initAdvertising: () => {
      calls.push("initAdvertising");
      // main waits for this promise, so each test has to resolve ads or main never ends.
      return ads.promise;
    },
    lockLandscape: () => calls.push("lockLandscape"),
    imagesInit: () => calls.push("imagesInit"),
    initMusic: () => calls.push("initMusic"),
    // Adds the room at the time of the call, which shows whether the selection was made before the
    // screen.
    showApp: () => calls.push(`showApp ${game.house.currentRoom}`),
    startSaving: () => calls.push("startSaving"),
    selectRoom: (name) => {
      calls.push(`selectRoom ${name}`);
      // Really selects the room as well as recording it, since the restore and showApp read it
      // from the house.
      game.house.selectRoom(name);
    },
    holdHouse: async () => {
      calls.push("holdHouse");
      return holds;
    },
    restoreHouse: restore ?? (() => game.save.restoreHouse()),
  };
  return { steps, calls, ads };
}

describe("main", () => {
  it("runs the steps in order, waiting for the ad service and the restore", async () => {
    const restore = deferred();
    const house = game.house;
    // Another room shown before start-up: the start must select room b itself.
    house.selectRoom("s1.jpg");
    const { steps, calls, ads } = recordingSteps(() => {
      // Recorded the moment the restore begins. The === tests ask for the very same lists the
      // house keeps for room b, not equal copies.
      calls.push(
        `vindo1Init ${house.currentRoom} ${house.currentThings === house.thingsOf("b1.jpg")} ` +
          `${house.currentSegments === house.segmentsOf("b1.jpg")}`,
      );
      return restore.promise;
    });
    let done = false;
    const started = main(steps, game.debug).then(() => (done = true));
    await flushPromises();
    // Flushing changes nothing more: all later steps wait for the advertising to end.
    expect(calls).toEqual(["initToolkit", "initAdvertising"]);
    ads.resolve();
    await flushPromises();
    expect(calls.slice(2)).toEqual([
      "lockLandscape",
      "imagesInit",
      "selectRoom b1.jpg",
      "holdHouse",
      "vindo1Init b1.jpg true true",
    ]);
    restore.resolve();
    await started;
    // Saving starts only once the room screen is shown.
    expect(calls.slice(7)).toEqual(["initMusic", "showApp b1.jpg", "startSaving"]);
    expect(done).toBe(true);
  });

  it("shows the home screen even if the restore throws", async () => {
    const { steps, calls, ads } = recordingSteps(() => Promise.reject(new Error("bad shape")));
    ads.resolve();
    await main(steps, game.debug);
    expect(calls.slice(-3)).toEqual(["initMusic", "showApp b1.jpg", "startSaving"]);
    // The error ends as a single debug line inside main, so the steps after the restore run as
    // usual.
    expect(game.debug.lines).toEqual(["vindo1Init ex=Error: bad shape"]);
  });

  it("a window that does not hold the house reads no file and still shows the home screen", async () => {
    // This file would empty room b if it were read, as the last table shows. The 24 things found
    // below therefore prove that it was not.
    game.files.setText("/support/data.json", '{"data":{"data":[{"room":"b1.jpg","data":[]}]}}');
    const { steps, calls, ads } = recordingSteps(undefined, false);
    ads.resolve();
    await main(steps, game.debug);
    expect(calls.slice(-4)).toEqual(["holdHouse", "initMusic", "showApp b1.jpg", "startSaving"]);
    // The built-in room b: the file is read once this window takes the house over.
    expect(game.house.currentThings).toHaveLength(24);
    expect(game.save.records).toEqual([]);
  });

  it.each([
    ["no save file", null, 24],
    ["a save file holding room b", '{"data":{"data":[{"room":"b1.jpg","data":[]}]}}', 0],
  ])("with %s, shows room b with %i things", async (_, text, count) => {
    if (text) game.files.setText("/support/data.json", text);
    const { steps, ads } = recordingSteps();
    ads.resolve();
    await main(steps, game.debug);
    expect(game.house.currentRoom).toBe("b1.jpg");
    // Must be the same list, not a copy: after a restore the current room still has to point at
    // what the house keeps for it.
    expect(game.house.currentThings).toBe(game.house.thingsOf("b1.jpg"));
    // The saved list replaces the built-in one instead of adding to it: an empty list gives 0
    // things, no file leaves 24.
    expect(game.house.currentThings).toHaveLength(count);
  });
});
