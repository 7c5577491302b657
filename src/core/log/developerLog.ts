/** The developer log: one replaceable process-wide sink for the app's diagnostic texts. */
let sink: (text: string) => void = (text) => console.log(text);

export function devLog(text: string): void {
  sink(text);
}

export function setDeveloperLog(fn: (text: string) => void): void {
  sink = fn;
}

export function silenceDeveloperLog(): void {
  sink = () => {};
}
