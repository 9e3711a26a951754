// What the Android bundle has instead of the browser SDK's session replay and feedback widget
// (metro.config.js): @sentry/react-native's browser dependency imports them, the app never
// starts them, and on Android the SDK's own replay integration never calls them.

function absent(name: string): never {
  throw new Error(`${name} is not part of the Android build`);
}

export const replayIntegration = () => absent('replayIntegration');
export const getReplay = () => undefined;
export const replayCanvasIntegration = () => absent('replayCanvasIntegration');
// Called while @sentry/browser loads: the integration it builds fails only when it is used.
export const buildFeedbackIntegration = () => () => absent('feedbackIntegration');
export const feedbackModalIntegration = () => absent('feedbackModalIntegration');
export const feedbackScreenshotIntegration = () => absent('feedbackScreenshotIntegration');
export const getFeedback = () => undefined;
export const sendFeedback = () => absent('sendFeedback');
