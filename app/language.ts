// The language of the run: English or Hindi, the one the user chose. `App` sets it when the language
// changes (and at start-up from storage); every text is read in it (`text` in app/text.ts), so no
// screen, rule or validator is handed a language flag.
let english = false;

/** Whether the app speaks English now (else Hindi). */
export function isEnglish(): boolean {
  return english;
}

export function setEnglish(en: boolean): void {
  english = en;
}
