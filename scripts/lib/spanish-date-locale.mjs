// date-fns falls back on its English locale wherever a call passes none, so every build carried
// the English texts beside the Spanish ones the app formats with. This plugin makes that fallback
// the Spanish locale: the app formats only in Spanish, so nothing changes on screen.
// The app never reads dates out of text with date-fns (`parse`): the Spanish locale's reading
// rules (its month and day names as patterns) are left out of builds too, and a `parse` with the
// locale fails loudly instead.
const DEFAULT_LOCALE = /[\\/]node_modules[\\/]date-fns[\\/]_lib[\\/]defaultLocale\.js$/;
const SPANISH_MATCH = /[\\/]node_modules[\\/]date-fns[\\/]locale[\\/]es[\\/]_lib[\\/]match\.js$/;

/** What stands for the Spanish reading rules in builds: each rule throws. */
const UNSUPPORTED_MATCH = `const unsupported = () => {
  throw new Error('date-fns parse with the Spanish locale is not part of this build');
};
export const match = new Proxy({}, { get: () => unsupported });
`;

/** @returns {import('vite').Plugin} */
export function spanishDateLocale() {
  return {
    name: 'spanish-date-locale',
    enforce: 'pre',
    load: (id) => {
      if (DEFAULT_LOCALE.test(id)) return 'export { es as defaultLocale } from "../locale/es.js";';
      if (SPANISH_MATCH.test(id)) return UNSUPPORTED_MATCH;
      return null;
    },
  };
}
