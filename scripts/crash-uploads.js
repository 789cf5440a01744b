// Whether a phone build hands its source maps and debug ids to the crash service: only when
// the builder gives an auth token (SENTRY_AUTH_TOKEN) with the organisation and project it
// is for. The token itself stays in the environment, where the upload steps read it: it is
// never written into the app's configuration or the native projects.
'use strict';

/** The crash service's settings for the upload, or undefined when the build uploads nothing. */
function crashUploads(env = process.env) {
  if (!uploadsSourceMaps(env)) return undefined;
  const missing = ['SENTRY_ORG', 'SENTRY_PROJECT'].filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(
      `SENTRY_AUTH_TOKEN is set but ${missing.join(' and ')} ${missing.length === 1 ? 'is' : 'are'} not: ` +
        'the source maps need the organisation and project they belong to',
    );
  }
  return { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT, ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}) };
}

/** Whether a build uploads: the builder gave a token (what else it needs is crashUploads' to check). */
function uploadsSourceMaps(env = process.env) {
  return Boolean(env.SENTRY_AUTH_TOKEN);
}

module.exports = { crashUploads, uploadsSourceMaps };
