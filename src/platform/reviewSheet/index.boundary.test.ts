/*
 * Runs the phone binding of the review sheet through expo-store-review, with the native module's
 * answers set by defineNative in each test.
 */
import { callsTo, defineNative } from '../../testing/native';
import { reviewSheet } from './index.native';

describe('review sheet over expo-store-review', () => {
  it('asks the native side whether it can show the sheet, then shows it', async () => {
    defineNative('ExpoStoreReview', { isAvailableAsync: async () => true, requestReview: async () => undefined });
    await expect(reviewSheet.isAvailable()).resolves.toBe(true);
    await reviewSheet.request();
    // The list is exact and ordered: one question, then one request, with no second availability
    // check from request().
    expect(callsTo('ExpoStoreReview')).toEqual([['isAvailableAsync'], ['requestReview']]);
  });

  it('passes on what the native side answers and where it fails', async () => {
    defineNative('ExpoStoreReview', {
      isAvailableAsync: async () => false,
      requestReview: async () => Promise.reject(new Error('E_STORE_REVIEW_UNSUPPORTED')),
    });
    await expect(reviewSheet.isAvailable()).resolves.toBe(false);
    // The binding returns the library's promise as it is, so the rejection reaches the caller.
    await expect(reviewSheet.request()).rejects.toThrow('E_STORE_REVIEW_UNSUPPORTED');
  });
});
