/** The device's key-value store. Values keep their type across launches. */
export interface KeyValueStore {
  /** The stored boolean, undefined when absent; rejects when the stored value is not a boolean. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getNumber(key: string): Promise<number | undefined>;
  setNumber(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
