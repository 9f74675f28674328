// Stands in for zod's list of message locales in the app's bundles (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
