/*
 * Runs the linked Flurry binding over a fake native module that answers nothing, and compares the
 * calls recorded on the native side, arguments and order included. Each expected list holds just
 * the calls of its own test, so the record has to start empty every time.
 */
import { callsTo, defineNative } from '../../testing/native';
import { flurrySdk } from './index.native';

const METHODS = [
  'initBuilder',
  'build',
  'setReportLocation',
  'setIncludeBackgroundSessionsInMetrics',
  'setDataSaleOptOut',
  'setUserId',
  'setVersionName',
  'logEvent',
  'logEventParams',
  'logEventTimed',
  'logEventParamsTimed',
];

describe('Flurry over react-native-flurry-sdk', () => {
  beforeEach(() => defineNative('ReactNativeFlurry', Object.fromEntries(METHODS.map((m) => [m, () => undefined]))));

  it('builds the agent with the key, then passes each setting on in the order given', () => {
    const sdk = flurrySdk!;
    sdk.build('ABCDEFGHIJ0123456789');
    sdk.setReportLocation(false);
    sdk.setIncludeBackgroundSessionsInMetrics(false);
    sdk.setDataSaleOptOut(true);
    sdk.setUserId('4242');
    sdk.setVersionName('2.44.10');
    // Six calls on the binding make seven native ones, because build first creates the builder
    // (initBuilder) and then passes the key.
    expect(callsTo('ReactNativeFlurry')).toEqual([
      ['initBuilder'],
      ['build', 'ABCDEFGHIJ0123456789'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '4242'],
      ['setVersionName', '2.44.10'],
    ]);
  });

  // An empty parameter object still counts as parameters, so the event goes out through
  // logEventParams and not through logEvent.
  it('sends an event with its text parameters, untimed, an empty set of them too', () => {
    flurrySdk!.logEvent('v3-navigation', { to: 'WebsiteConfig' });
    flurrySdk!.logEvent('v3-app-launch', {});
    expect(callsTo('ReactNativeFlurry')).toEqual([
      ['logEventParams', 'v3-navigation', { to: 'WebsiteConfig' }],
      ['logEventParams', 'v3-app-launch', {}],
    ]);
  });
});
