/*
 * Keeps JSON texts in a map so that tests can use a store without a device. Reading through the
 * same `decodeTyped` as the AsyncStorage store makes mismatched types and unparsable texts fail
 * alike in both.
 */
import type { KeyValueStore } from './index';
import { decodeTyped } from './typedValues';

/** In-memory store with the same typing rules; `raw` lets a test plant an unreadable value. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly raw = new Map<string, string>();
  failWrites = false;

  private async write(key: string, value: unknown) {
    // Thrown before the map is touched, so the earlier value survives a failed write. `remove`
    // does not pass through here and ignores the flag.
    if (this.failWrites) throw new Error('store write failed');
    this.raw.set(key, JSON.stringify(value));
  }
  getBool = async (key: string) => decodeTyped<boolean>(key, this.raw.get(key), 'boolean');
  setBool = (key: string, value: boolean) => this.write(key, value);
  getString = async (key: string) => decodeTyped<string>(key, this.raw.get(key), 'string');
  setString = (key: string, value: string) => this.write(key, value);
  getNumber = async (key: string) => decodeTyped<number>(key, this.raw.get(key), 'number');
  setNumber = (key: string, value: number) => this.write(key, value);
  remove = async (key: string) => {
    this.raw.delete(key);
  };
}
