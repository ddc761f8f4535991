// Stands in for the animation library's start-up version check when the build found the installed worklet runtime
// suits it (metro.config.js); the check and its version tables stay out of the bundle.
module.exports = () => ({ ok: true });
