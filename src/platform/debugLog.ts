/** The app's debug log: plain lines, no levels. */
export function debugLog(line: string): void {
  console.log(line);
}
