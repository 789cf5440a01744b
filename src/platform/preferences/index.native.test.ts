/*
 * Seeds and inspects AsyncStorage directly around the phone store, so both sides of the prefix are
 * checked: present on the stored key, absent from the key a caller uses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './index.native';
import { KEY_PREFIX } from './core';

it('keeps its values in the app storage under its own prefix', async () => {
  await AsyncStorage.multiSet([
    [KEY_PREFIX + 'rateApp_launches', '2'],
    ['some-library', 'x'],
  ]);
  const store = createPreferenceStore();
  await expect(store.getNumber('rateApp_launches')).resolves.toBe(2);
  await expect(store.getString('some-library')).resolves.toBeUndefined();

  await store.setBool('rateApp_doNotOpenAgain', true);
  await expect(AsyncStorage.getItem(KEY_PREFIX + 'rateApp_doNotOpenAgain')).resolves.toBe('true');
});
