import type { DeviceFeature } from '../../config/records';
import { iframeAllowList } from './iframeBridge';

describe("the preview iframe's allow list", () => {
  it.each<[string, DeviceFeature[] | undefined, string]>([
    ['nothing chosen is none chosen', undefined, "geolocation 'none'; camera 'none'; microphone 'none'"],
    ['an empty choice', [], "geolocation 'none'; camera 'none'; microphone 'none'"],
    ['uploads and downloads need none', ['uploads', 'downloads'], "geolocation 'none'; camera 'none'; microphone 'none'"],
    ['location and the microphone', ['microphone', 'location'], "geolocation *; camera 'none'; microphone *"],
    ['everything', ['location', 'uploads', 'camera', 'microphone', 'downloads'], 'geolocation *; camera *; microphone *'],
  ])('%s', (_, features, allow) => {
    expect(iframeAllowList(features)).toBe(allow);
  });
});
