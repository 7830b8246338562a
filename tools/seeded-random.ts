export { prng } from "../src/engine/seeded-random";
