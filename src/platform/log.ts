// Debug log: one line per message, to the platform log.
export function debugLog(line: string): void {
  console.log(line);
}
