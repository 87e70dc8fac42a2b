// `@ionic/react` builds its tab bar with a top-level `React.memo(…)` it does not mark as pure, so the
// tab bar, the tab button and both their custom elements stay in the build even though the app
// draws its own tab bar. A memo call only wraps a component, so this plugin marks those calls pure
// and the bundler drops them when nothing uses the result.
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const TOP_LEVEL_MEMO = /^(const \w+ = )React\.memo\(/gm;

/** @returns {import('vite').Plugin} */
export function ionicReactPureMemo() {
  return {
    name: 'ionic-react-pure-memo',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const out = code.replace(TOP_LEVEL_MEMO, '$1/*@__PURE__*/ React.memo(');
      // The mark sits inside its own line, so the lines below keep their places in the source map.
      return out === code ? null : { code: out, map: null };
    },
  };
}
