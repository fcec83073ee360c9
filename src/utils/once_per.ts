/**
 * `make` run once per key, its result kept: for values built from a theme, a colour scheme or a size that many
 * components read on every render (style sheets, above all, which the web's renderer resolves once per object).
 * An object key is held weakly, so a theme no longer used takes its values with it.
 */
export function oncePer<K extends object, V>(make: (key: K) => V): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    if (made.has(key)) return made.get(key) as V;
    const value = make(key);
    made.set(key, value);
    return value;
  };
}

/** The same for a string or number key, of which there are few (the sizes and colours a screen uses). */
export function oncePerValue<K extends string | number, V>(make: (key: K) => V): (key: K) => V {
  const made = new Map<K, V>();
  return (key) => {
    if (made.has(key)) return made.get(key) as V;
    const value = make(key);
    made.set(key, value);
    return value;
  };
}
