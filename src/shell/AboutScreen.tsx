import type { AboutConfig } from '../config/records';
import { AboutBody } from './AboutBody';
import { ActivityFrame } from './ActivityFrame';

/** The "/about" screen: app name, versions and the developer page button, in the frame. */
export function AboutScreen({ record }: { record: AboutConfig }) {
  return (
    <ActivityFrame record={record}>
      <AboutBody record={record} />
    </ActivityFrame>
  );
}
