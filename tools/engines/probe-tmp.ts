/*
 * Drives a locally served page in one real engine, tapping through a fixed series of images, then
 * prints frame counts and the page's own debug output. The arguments are engine, width and height;
 * any engine but "firefox" starts WebKit. Each tap depends on the screen the one before it opened,
 * so the order and the sleeps between them matter. The screenshots go to a folder that must
 * already exist.
 */
import { launchFirefox } from "./firefox";
import { launchWebKit } from "./webkit";
import { sleep } from "./engine";
import { writeFileSync } from "node:fs";
const which = process.argv[2];
const engine =
  which === "firefox"
    ? await launchFirefox("/usr/bin/firefox-esr")
    : await launchWebKit({
        driver: "/usr/bin/WebKitWebDriver",
        miniBrowser: "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
        xvfb: "/usr/bin/Xvfb",
      });
const tab = await engine.open({ width: Number(process.argv[3] ?? 800), height: Number(process.argv[4] ?? 360) });
await tab.goto("http://127.0.0.1:4391/?debug&ads=none");
// Up to 100 checks 200 ms apart, so about 20 seconds plus the calls; after that the script goes on
// either way.
for (let i = 0; i < 100; i++) {
  if (await tab.run(() => !!document.querySelector('[data-ready="true"]'))) break;
  await sleep(200);
}
await sleep(4000);
/**
 * The function runs inside the page and cannot see this script's variables, so the image name
 * travels as an argument. A button at x 100 and 40 wide gives x 120, in viewport coordinates as
 * the pointer steps expect.
 */
const centre = (img: string) =>
  tab.run((i) => {
    const r = document
      .querySelector(`[data-testid="button"][data-image="${i}"]`)!
      .getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, img);
const tap = async (p: { x: number; y: number }) =>
  tab.pointer("mouse", [
    { type: "pointerMove", x: p.x, y: p.y },
    { type: "pointerDown", button: 0 },
    { type: "pause", duration: 40 },
    { type: "pointerUp", button: 0 },
  ]);
await tap(await centre("a5.png"));
await sleep(800);
writeFileSync(`/tmp/engprobe/${which}-${process.argv[3] ?? 800}-shop.png`, await tab.screenshot());
await tap(await centre("a8.png"));
await sleep(800);
await tap(await centre("a3.png"));
await sleep(2500);
writeFileSync(`/tmp/engprobe/${which}-${process.argv[3] ?? 800}-question.png`, await tab.screenshot());
const q = await tab.run(() => {
  const r = document
    .querySelector('[data-testid="question"][data-image="b21.png"]')!
    .getBoundingClientRect();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
});
await tap(q);
await sleep(1500);
writeFileSync(`/tmp/engprobe/${which}-${process.argv[3] ?? 800}-creator.png`, await tab.screenshot());
const f = await tab.run(() => {
  const r = document
    .querySelector('[data-testid="creator"] [data-testid="button"][data-image="a20.png"]')!
    .getBoundingClientRect();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
});
await tap(f);
await sleep(3000);
writeFileSync(`/tmp/engprobe/${which}-${process.argv[3] ?? 800}-hero.png`, await tab.screenshot());
// idle frames
const frames = await tab.run(
  () =>
    new Promise<number>((res) => {
      let n = 0;
      const t0 = performance.now();
      // The callback that passes the 1000 ms mark is counted too; a 60 Hz display gives about 60.
      const f = () => {
        n++;
        if (performance.now() - t0 < 1000) requestAnimationFrame(f);
        else res(n);
      };
      requestAnimationFrame(f);
    }),
);
console.log("rAF in 1s (own loop):", frames);
console.log(
  JSON.stringify(
    await tab.run(() => ({
      lines: (window as any).houseDebug.lines(),
      errors: (window as any).houseDebug.errors(),
      sw: navigator.serviceWorker ? "yes" : "no",
    })),
    null,
    1,
  ),
);
await sleep(3000);
/**
 * The old times are cleared in place before recording starts, so the count covers just these two
 * untouched seconds; halve it for frames per second.
 */
const idle = await tab.run(async () => { const f = (window as any).houseDebug.frames; f.times.length = 0; f.recording = true; await new Promise((r) => setTimeout(r, 2000)); f.recording = false; return f.times.length; });
console.log("game frames in 2 s idle:", idle);
// Prints null for WebKit, whose tab cannot read the console.
console.log("console:", JSON.stringify(tab.consoleProblems(), null, 1));
// The tab goes first, because ending a WebKit session needs the driver that `engine.close` stops.
await tab.close(); await engine.close();
