// Stands in, in every bundle, for the crash client's session replay and user feedback: its
// browser SDK bundles both (the phones' client brings it along), the app uses neither.
// Building an integration is allowed (the SDK does so while it loads); using one fails loudly.
'use strict';

function notInThisBuild() {
  throw new Error('Session replay and user feedback are not part of this build');
}

module.exports = {
  buildFeedbackIntegration: () => notInThisBuild,
  feedbackModalIntegration: notInThisBuild,
  feedbackScreenshotIntegration: notInThisBuild,
  getFeedback: () => undefined,
  sendFeedback: notInThisBuild,
  getReplay: () => undefined,
  replayIntegration: notInThisBuild,
  replayCanvasIntegration: notInThisBuild,
};
