/*
 * Exercises the analytics listener and the start-up object against fake stores and a real
 * navigation service. The stored switch is read asynchronously, so the listener cases start it,
 * let promises settle, then look at its flag.
 */
import { FakePreferenceStore, MapPreferenceBackend } from '../testing/fakes/preferences';
import { NavigationService } from '../shell/navigation';
import { testActivities } from '../testing/fixtures';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsListener, firebaseStart } from './firebase';

/**
 * A zero timeout fires after the pending promise callbacks, so the read begun by start() has
 * reached the flag by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the Firebase analytics listener', () => {
  it.each([
    ['absent', {}, true],
    ['stored false', { [FIREBASE_ANALYTICS_ENABLED]: false }, false],
    ['stored true', { [FIREBASE_ANALYTICS_ENABLED]: true }, true],
    ['stored as text', { [FIREBASE_ANALYTICS_ENABLED]: 'false' }, true],
  ])('reads its switch from the preference store: %s', async (_, stored, enabled) => {
    // Only the stored false row moves the flag; the others expect true, which is also its value
    // before the read.
    const listener = new FirebaseAnalyticsListener(new FakePreferenceStore(new MapPreferenceBackend(stored))).start();
    await settle();
    expect(listener.enabled).toBe(enabled);
  });

  it('stays enabled when the store cannot be read', async () => {
    const listener = new FirebaseAnalyticsListener({ getBool: () => Promise.reject(new Error('broken')) }).start();
    await settle();
    expect(listener.enabled).toBe(true);
  });
});

describe('firebaseStart', () => {
  it('starts the core, then registers one listener that lets navigations go ahead at once', async () => {
    const navigation = new NavigationService(async () => 'recorded');
    // The spy still calls through, so the listener is really registered for the pipeline run
    // below.
    const register = jest.spyOn(navigation, 'register');
    const core = { initializeDefaultApp: jest.fn(async () => undefined) };
    const start = firebaseStart(core, new FakePreferenceStore(), (l) => navigation.register(l));
    await start.initializeApp();
    start.registerAnalyticsListener();
    // The second call finds the listener kept in the closure and returns before registering.
    start.registerAnalyticsListener();
    expect(core.initializeDefaultApp).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);

    const moved = jest.fn();
    await navigation.runPipeline(testActivities()[0].record, moved);
    expect(moved).toHaveBeenCalledTimes(1);
  });
});
