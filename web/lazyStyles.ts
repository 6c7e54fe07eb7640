type Styles = Record<string, unknown>;
type Create = <T extends Styles>(styles: T) => T;

/**
 * A `StyleSheet.create` that compiles each style when it is first read instead of when its
 * sheet is made. react-native-web compiles and inserts the CSS of every sheet at creation, so
 * the first bundle's sheets (most of them for screens not yet shown) would cost the launch a
 * long task; read lazily, only what a screen draws is compiled, as it draws it. The object
 * read is the one given, which react-native-web then knows as compiled.
 */
export function compileOnFirstUse(create: Create): Create {
  return <T extends Styles>(styles: T): T => {
    const lazy: Styles = {};
    for (const key of Object.keys(styles)) {
      let compiled = false;
      Object.defineProperty(lazy, key, {
        enumerable: true,
        get() {
          if (!compiled) {
            compiled = true;
            create({ [key]: styles[key] });
          }
          return styles[key];
        },
      });
    }
    return lazy as T;
  };
}
