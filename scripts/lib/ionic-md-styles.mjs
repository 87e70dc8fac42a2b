// The app runs Ionic in Material mode only (`setupIonicReact({ mode: 'md' })` in the shell), yet each
// Ionic component ships its iOS stylesheet beside the Material one, as a second string in its
// `style` getter: about half of every component's bytes, never read. This build plugin empties the
// iOS one. The Material styles stay as they are, so nothing changes on screen; a component asked
// to draw in iOS mode would draw unstyled.
const COMPONENT = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const MARKER = 'get style(){return{ios:';

/**
 * `code` with the iOS stylesheet of every component in it emptied (`{ios:"…",md:"…"}` becomes
 * `{ios:"",md:"…"}`). A string it cannot read to its end is left as it is, with what follows it.
 */
export function withoutIosStyles(code) {
  let out = '';
  let from = 0;
  for (let at = code.indexOf(MARKER); at !== -1; at = code.indexOf(MARKER, from)) {
    const open = at + MARKER.length;
    const quote = code[open];
    out += code.slice(from, open);
    from = open;
    if (quote !== '"' && quote !== "'") continue;
    let end = open + 1;
    while (end < code.length && code[end] !== quote) end += code[end] === '\\' ? 2 : 1;
    if (end >= code.length) break;
    out += quote + quote;
    from = end + 1;
  }
  return out + code.slice(from);
}

/** @returns {import('vite').Plugin} */
export function ionicMdStyles() {
  return {
    name: 'ionic-md-styles',
    apply: 'build',
    transform(code, id) {
      if (!COMPONENT.test(id) || !code.includes(MARKER)) return null;
      return { code: withoutIosStyles(code), map: null };
    },
  };
}
