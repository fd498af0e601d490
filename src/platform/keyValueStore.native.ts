import AsyncStorage from '@react-native-async-storage/async-storage';
import { type KeyValueStore, setKeyValueStore } from './keyValueStoreSlot';

export * from './keyValueStoreSlot';

// The phone keeps the texts in the app's own storage. A value is always stored as text.
export const phoneStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, String(value)),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async getAllKeys() {
    return [...(await AsyncStorage.getAllKeys())];
  },
};

setKeyValueStore(phoneStore);
