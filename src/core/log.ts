/** All diagnostic text goes through here; start-up silences it so nothing is ever printed. */
export type DebugPrint = (message: string) => void;

let printer: DebugPrint = (message) => console.log(message);

export function debugPrint(message: string): void {
  printer(message);
}

export function setDebugPrint(next: DebugPrint): void {
  printer = next;
}

export const silentDebugPrint: DebugPrint = () => {};
