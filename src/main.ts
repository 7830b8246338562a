import { startGame } from "./app/compose";

startGame();
