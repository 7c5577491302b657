/** Stored texts are JSON, so that a value read back has the type it was written with. */
export function decodeTyped<T>(
  key: string,
  raw: string | null | undefined,
  type: 'boolean' | 'string' | 'number',
): T | undefined {
  if (raw === null || raw === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new TypeError(`Stored value of "${key}" is not a ${type}: ${raw.slice(0, 40)}`);
  }
  if (typeof value !== type) throw new TypeError(`Stored value of "${key}" is not a ${type}: ${raw.slice(0, 40)}`);
  return value as T;
}
