// Stands in for the crash-reporting client in a build without a crash-reporting address: the app never starts it
// then (initTelemetry), so the client's code is left out of the bundle.
const none = () => undefined;

module.exports = {
  init: none,
  addBreadcrumb: none,
  captureException: none,
  setUser: none,
  wrap: (root) => root,
};
