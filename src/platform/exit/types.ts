export interface ProcessExit {
  /** Ends the app at once with the given status. */
  exit(status: number): void;
}
