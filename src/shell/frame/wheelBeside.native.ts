/** Only the browser has a wheel turned beside the page column. */
export function useWheelBeside(_column: () => unknown): (node: unknown) => void {
  return none;
}

const none = () => {};
