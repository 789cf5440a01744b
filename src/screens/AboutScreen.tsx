import type { AboutConfig } from '../config/records';
import { ActivityFrame } from '../shell/ActivityFrame';
import { AboutBody } from './AboutBody';

/** The "/about" screen: app name, versions and the developer page button, in the frame. */
export function AboutScreen({ record }: { record: AboutConfig }) {
  return (
    <ActivityFrame record={record}>
      <AboutBody record={record} />
    </ActivityFrame>
  );
}
