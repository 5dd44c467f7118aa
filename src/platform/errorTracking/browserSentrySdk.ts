// What the tracker uses of the SDK's browser package, by name: the bundler then leaves out the parts
// the app never starts (session replay, user feedback, tracing, canvas recording).
export { addBreadcrumb, captureException, flush, getGlobalScope, init, withScope } from '@sentry/browser';
