import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const LISTS = ['AnimatedFlatList', 'AnimatedSectionList'];
const PREFIX = '\0lazy-animated-list:';

/**
 * react-native-web's `Animated` builds an animated FlatList and SectionList as it loads, which
 * pulls the whole list machinery into every bundle that animates anything (a dialog's fade).
 * Here those two are made on first use, so the list code loads with the first list.
 */
export function lazyAnimatedLists(): Plugin {
  return {
    name: 'lazy-animated-lists',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer?.endsWith('/Animated/Animated.js')) return null;
      const name = LISTS.find((list) => source === `./components/${list}.js`);
      if (!name) return null;
      const real = await this.resolve(source, importer, { skipSelf: true });
      return real ? `${PREFIX}${real.id}` : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const real = JSON.stringify(id.slice(PREFIX.length));
      return [
        `import { createElement, forwardRef, lazy, Suspense } from 'react';`,
        `const Real = lazy(() => import(${real}));`,
        `export default forwardRef(function LazyAnimatedList(props, ref) {`,
        `  return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));`,
        `});`,
      ].join('\n');
    },
  };
}

const STYLE_SHEET = /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;
const lazyStylesModule = fileURLToPath(new URL('./lazyStyles.ts', import.meta.url));

/** Makes react-native-web's `StyleSheet.create` compile each style on first use (see lazyStyles). */
export function lazyStyleSheets(): Plugin {
  return {
    name: 'lazy-style-sheets',
    enforce: 'pre',
    transform(code, id) {
      if (!STYLE_SHEET.test(id)) return null;
      const assignment = 'StyleSheet.create = create;';
      if (!code.includes(assignment)) {
        this.error(
          'react-native-web has changed: StyleSheet.create is no longer assigned as expected',
        );
      }
      return {
        code:
          `import { compileOnFirstUse } from ${JSON.stringify(lazyStylesModule)};\n` +
          code.replace(assignment, 'StyleSheet.create = compileOnFirstUse(create);'),
        map: null,
      };
    },
  };
}
