// What phones and the preview agree on about where packaged files are.

/** The folder of the native app's files that holds the packaged ones, under their relative paths. */
export const PACKAGED_FOLDER = 'velmora-packaged';
