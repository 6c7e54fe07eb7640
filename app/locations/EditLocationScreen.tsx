import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FailureView } from '../components';
import type { NavScreens } from '../access';
import type { ScreenPropsOf } from '../navigation';
import { API } from '../api';
import { colors } from '../theme';
import { LocationForm } from './LocationForm';
import { editLocationOptions } from './screenOptions';
import { readLocation } from './readLocation';
import type { Location } from './types';

export type EditLocationScreenProps = ScreenPropsOf<typeof NavScreens.EditLocationScreen>;

const idOf = (value: unknown) =>
  value !== null && typeof value === 'object' && 'id' in value
    ? (value as { id: unknown }).id
    : null;

/**
 * Changes one location; opened from the list and from notifications. A record that cannot
 * be read is fetched again by its id.
 */
export function EditLocationScreen({ componentId, location }: EditLocationScreenProps) {
  const [loaded, setLoaded] = useState<Location | 'loading' | 'failed' | null>(() =>
    readLocation(location) ? null : 'loading',
  );
  const given = readLocation(location);
  const id = idOf(location);

  const fetchLocation = useCallback(() => {
    if (typeof id !== 'number' && typeof id !== 'string') {
      return Promise.resolve<Location | 'failed'>('failed');
    }
    return API.properties.get(id).then(
      (answer) => readLocation(answer.data) ?? 'failed',
      () => 'failed' as const,
    );
  }, [id]);

  useEffect(() => {
    if (!given || (typeof id !== 'number' && typeof id !== 'string')) return;
    // The version to save against is that of the record shown: learnt when the service's
    // record still matches the one handed over, otherwise the save goes without one.
    API.properties.forgetVersion(id);
    API.properties.get(id).then(
      (answer) => {
        if (!sameFields(readLocation(answer.data), given)) API.properties.forgetVersion(id);
      },
      () => API.properties.forgetVersion(id),
    );
    // Once, for the record the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (given) return;
    let live = true;
    void fetchLocation().then((found) => {
      if (live) setLoaded(found);
    });
    return () => {
      live = false;
    };
    // Once: a record given in full is not fetched again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setLoaded('loading');
    void fetchLocation().then(setLoaded);
  };

  // After someone else's save: the location as it is now replaces the form.
  const [reloads, setReloads] = useState(0);
  const [fresh, setFresh] = useState<Location | null>(null);
  const reload = useCallback(() => {
    void fetchLocation().then((found) => {
      if (found === 'failed') return;
      setFresh(found);
      setReloads((count) => count + 1);
    });
  }, [fetchLocation]);

  const shown = fresh ?? given ?? (typeof loaded === 'object' ? loaded : null);
  if (shown) {
    return (
      <LocationForm
        key={`${shown.id}:${reloads}`}
        mode="edit"
        componentId={componentId}
        location={shown}
        onReload={reload}
      />
    );
  }
  if (loaded === 'failed') return <FailureView onRetry={retry} />;
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

EditLocationScreen.options = editLocationOptions;

const EDITED = ['name', 'arrival_instructions', 'address', 'zip', 'latitude', 'longitude'] as const;

function sameFields(a: Location | null, b: Location): boolean {
  return (
    a !== null &&
    a.property_type_id === b.property_type_id &&
    EDITED.every((field) => String(a[field] ?? '') === String(b[field] ?? ''))
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
