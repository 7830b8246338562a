/*
 * Holds the texts of the parents' corner, one full set for each language the game supports. The
 * screen picks a set once, by language, and reads its words from there; questionText looks up
 * digits by index, so the word for 7 must stand at index 7. Since the table is a Record over
 * Language, adding a language to the supported list fails to compile until its set is added here.
 */
import type { Language } from "../languages";

/** What the parents' corner says, in one language. */
export interface CornerWords {
  /** The digits 0 to 9 as words. */
  readonly digits: readonly string[];
  /** Put between the words of a question. */
  readonly separator: string;
  /**
   * Stands above the question for as long as the gate is shown.
   */
  readonly gatePrompt: string;
  /**
   * Shown when a full answer of three digits was wrong, together with the new question; the next
   * tap that leaves the answer unfinished clears it.
   */
  readonly tryAgain: string;
  readonly keepCopy: string;
  readonly openCopy: string;
  /**
   * Names the button that only asks newHouseQuestion; nothing is started by it.
   */
  readonly newHouse: string;
  readonly newHouseQuestion: string;
  /**
   * The one answer that starts the new house; the screen closes after it.
   */
  readonly newHouseYes: string;
  /**
   * Leads back to the corner's choices with the house unchanged.
   */
  readonly newHouseNo: string;
  /** Followed by the copy's file name. */
  readonly copyMade: string;
  /**
   * Shown when making or handing out the copy threw an error; a copy called off shows no sign.
   */
  readonly copyFailed: string;
  /**
   * Also covers a file that could not be read, so it must suit both cases.
   */
  readonly notAHouse: string;
  /** The sounds of play switched on, and off (the music has its own button). */
  readonly soundsOn: string;
  /**
   * Both texts name the present state, not what a tap will do: this one stands while the sounds
   * are off, and a tap then switches them on.
   */
  readonly soundsOff: string;
}

/** The corner's words in every language of the game. */
export const CORNER_WORDS: Readonly<Record<Language, CornerWords>> = {
  en: {
    digits: ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"],
    separator: ", ",
    gatePrompt: "For grown-ups: tap these numbers in order",
    tryAgain: "Not quite. Here is a new one.",
    keepCopy: "Keep a copy of the house",
    openCopy: "Open a copy",
    newHouse: "Start a new house",
    newHouseQuestion:
      "Start a new house? Every room goes back to how it began. This house is kept on the device beside it.",
    newHouseYes: "Yes, start a new house",
    newHouseNo: "No, keep this house",
    copyMade: "Copy made:",
    copyFailed: "The copy could not be made.",
    notAHouse: "This file is not a house. Nothing was changed.",
    soundsOn: "Sounds of play: on",
    soundsOff: "Sounds of play: off",
  },
  ru: {
    digits: ["ноль", "один", "два", "три", "четыре", "пять", "шесть", "семь", "восемь", "девять"],
    separator: ", ",
    gatePrompt: "Для взрослых: нажмите эти цифры по порядку",
    tryAgain: "Не совсем. Вот новое задание.",
    keepCopy: "Сохранить копию дома",
    openCopy: "Открыть копию",
    newHouse: "Начать новый дом",
    newHouseQuestion:
      "Начать новый дом? Все комнаты станут такими, как в начале. Этот дом останется на устройстве рядом с новым.",
    newHouseYes: "Да, начать новый дом",
    newHouseNo: "Нет, оставить этот дом",
    copyMade: "Копия готова:",
    copyFailed: "Не удалось сделать копию.",
    notAHouse: "Этот файл — не дом. Ничего не изменилось.",
    soundsOn: "Звуки игры: включены",
    soundsOff: "Звуки игры: выключены",
  },
  tr: {
    digits: ["sıfır", "bir", "iki", "üç", "dört", "beş", "altı", "yedi", "sekiz", "dokuz"],
    separator: ", ",
    gatePrompt: "Yetişkinler için: bu sayılara sırayla dokunun",
    tryAgain: "Olmadı. İşte yeni bir soru.",
    keepCopy: "Evin bir kopyasını sakla",
    openCopy: "Bir kopya aç",
    newHouse: "Yeni bir ev başlat",
    newHouseQuestion:
      "Yeni bir ev başlatılsın mı? Bütün odalar ilk hâline döner. Bu ev, cihazda yenisinin yanında saklanır.",
    newHouseYes: "Evet, yeni ev başlat",
    newHouseNo: "Hayır, bu ev kalsın",
    copyMade: "Kopya hazır:",
    copyFailed: "Kopya yapılamadı.",
    notAHouse: "Bu dosya bir ev değil. Hiçbir şey değişmedi.",
    soundsOn: "Oyun sesleri: açık",
    soundsOff: "Oyun sesleri: kapalı",
  },
  fr: {
    digits: ["zéro", "un", "deux", "trois", "quatre", "cinq", "six", "sept", "huit", "neuf"],
    separator: ", ",
    gatePrompt: "Pour les adultes : touchez ces chiffres dans l’ordre",
    tryAgain: "Pas tout à fait. Voici une nouvelle question.",
    keepCopy: "Garder une copie de la maison",
    openCopy: "Ouvrir une copie",
    newHouse: "Commencer une nouvelle maison",
    newHouseQuestion:
      "Commencer une nouvelle maison ? Chaque pièce redevient comme au début. Cette maison est gardée sur l’appareil, à côté de la nouvelle.",
    newHouseYes: "Oui, nouvelle maison",
    newHouseNo: "Non, garder cette maison",
    copyMade: "Copie faite :",
    copyFailed: "La copie n’a pas pu être faite.",
    notAHouse: "Ce fichier n’est pas une maison. Rien n’a changé.",
    soundsOn: "Sons du jeu : activés",
    soundsOff: "Sons du jeu : désactivés",
  },
};
