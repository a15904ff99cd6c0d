/** What every random-id twin offers. */
export interface RandomIdApi {
  /** A new random UUID (version 4). */
  randomId(): string;
}
