/**
 * Which first screen the last run ended on, read synchronously at start so
 * that its code is fetched before the stored session is open. Only a hint:
 * the stored session still decides where the start lands.
 */
export type StartHintLayer = {
  readStartHint(): string | null;
  writeStartHint(hint: string): void;
};
