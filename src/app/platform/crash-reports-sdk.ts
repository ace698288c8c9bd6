// The crash-report SDK's parts the app calls, and nothing else: named imports let the bundler
// leave out what the SDK's index also carries (session replay, the feedback widget).
export { captureException, init, setExtras } from '@sentry/angular';
