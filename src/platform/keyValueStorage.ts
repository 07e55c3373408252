// The device's ordinary (unencrypted) key-value storage: AsyncStorage on phones,
// localStorage in the browser, its bundled mock under jest.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const keyValueStorage = AsyncStorage;
