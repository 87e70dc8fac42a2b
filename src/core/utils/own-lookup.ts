// Label and rule tables keyed by words the back end sends ("pending", "transfer", …). A plain
// `table[word]` walks the prototype chain, so a server word such as "constructor", "valueOf" or
// "__proto__" returns a built-in function or Object.prototype instead of the fallback, and a view
// that renders it throws. Every lookup of an outside word goes through here.

const hasOwn = Object.prototype.hasOwnProperty;

/** The table's own entry for `key`, or undefined (never an inherited member). */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  const name = String(key);
  return hasOwn.call(table, name) ? table[name] : undefined;
}

/** The table's own entry for `key`, else `fallback`. */
export function ownValueOr<V, F = V>(table: Readonly<Record<string, V>>, key: unknown, fallback: F): V | F {
  const value = ownValue(table, key);
  return value === undefined ? fallback : value;
}

/** True when `key` names one of the table's own entries. */
export function hasOwnKey(table: object, key: unknown): key is string {
  return (typeof key === 'string' || typeof key === 'number') && hasOwn.call(table, String(key));
}
