// Run first by `npm test`: on a machine without a Chromium it says so in one line and stops,
// before the long checks and before a launch error per browser test.
import { thisMachinesChromium } from "./chromium";

const found = thisMachinesChromium();
if ("problem" in found) {
  console.error(found.problem);
  process.exit(1);
}
console.log(`Browser tests run in ${found.path} (${found.from}).`);
