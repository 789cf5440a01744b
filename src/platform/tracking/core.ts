/** The answers of the iOS tracking-authorization request. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** Asks the user for permission to track them across apps (iOS App Tracking Transparency). */
export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}
