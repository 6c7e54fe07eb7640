/*
 * Puts each location screen in a chunk of its own while its navigation options stay at hand from
 * the start. The screen modules come in only through `import()` and their props only as types, so
 * nothing here pulls a screen's code in early; the options come from a plain import. `lazyScreen`
 * joins the two: the wrapper renders the lazy screen with its props, and `Loading` shows until the
 * chunk arrives.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NavOptions } from '../platform';
import { colors } from '../theme';
import type { AddLocationScreenProps } from './AddLocationScreen';
import type { EditLocationScreenProps } from './EditLocationScreen';
import type { LocationsScreenProps } from './LocationsScreen';
import { addLocationOptions, editLocationOptions, locationsScreenOptions } from './screenOptions';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

/** A screen whose code loads, as its own chunk, when it is first shown. */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: NavOptions | (() => NavOptions),
) {
  // `lazy` wants an object with a `default` component, and the loaders give the bare component, so
  // it is wrapped. This runs once per screen, outside `LazyScreen`: a lazy component made during
  // render would be a new type each time and remount the screen, losing its state.
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  // Kept as given: `locationsScreenOptions` is stored uncalled, so the store's user is not read
  // while this module loads.
  LazyScreen.options = options;
  return LazyScreen;
}

export const LazyLocationsScreen = lazyScreen<LocationsScreenProps>(
  () => import('./LocationsScreen').then((module) => module.LocationsScreen),
  locationsScreenOptions,
);

export const LazyAddLocationScreen = lazyScreen<AddLocationScreenProps>(
  () => import('./AddLocationScreen').then((module) => module.AddLocationScreen),
  addLocationOptions,
);

export const LazyEditLocationScreen = lazyScreen<EditLocationScreenProps>(
  () => import('./EditLocationScreen').then((module) => module.EditLocationScreen),
  editLocationOptions,
);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
