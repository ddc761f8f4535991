// The only language the app's schemas speak. The bundler puts this file in place of zod's list of every locale
// (see metro.config.js), which the app never reads and which would otherwise ship forty languages' messages.
export { default as en } from 'zod/v4/locales/en.js';
