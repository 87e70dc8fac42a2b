// date-fns falls back on its English locale wherever a call passes none, so every build carried
// the English texts beside the Spanish ones the app formats with. This plugin makes that fallback
// the Spanish locale: the app formats only in Spanish, so nothing changes on screen.
const DEFAULT_LOCALE = /[\\/]node_modules[\\/]date-fns[\\/]_lib[\\/]defaultLocale\.js$/;

/** @returns {import('vite').Plugin} */
export function spanishDateLocale() {
  return {
    name: 'spanish-date-locale',
    enforce: 'pre',
    load: (id) => (DEFAULT_LOCALE.test(id) ? 'export { es as defaultLocale } from "../locale/es.js";' : null),
  };
}
