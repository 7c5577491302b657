/*
 * Keeps typed values in AsyncStorage as JSON text. Setters stringify, and getters pass the raw
 * text with the expected type to `decodeTyped`, so a value of another type rejects instead of
 * being converted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './index';
import { decodeTyped } from './typedValues';

/**
 * `T` and `type` must agree, because only `type` is checked at run time.
 */
async function read<T>(key: string, type: 'boolean' | 'string' | 'number') {
  return decodeTyped<T>(key, await AsyncStorage.getItem(key), type);
}

/** AsyncStorage; localStorage in the browser. */
export const asyncStorageStore = {
  getBool: (key) => read<boolean>(key, 'boolean'),
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  getString: (key) => read<string>(key, 'string'),
  setString: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  getNumber: (key) => read<number>(key, 'number'),
  setNumber: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
