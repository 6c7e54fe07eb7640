import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FailureView } from '../components';
import { API } from '../session';
import { colors } from '../theme';
import { LocationForm } from './LocationForm';
import { editLocationOptions } from './screenOptions';
import { readLocation } from './readLocation';
import type { Location } from './types';

export interface EditLocationScreenProps {
  componentId: string;
  /** The location as the list or a notification handed it over. */
  location?: unknown;
}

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

  const shown = given ?? (typeof loaded === 'object' ? loaded : null);
  if (shown) {
    return <LocationForm key={shown.id} mode="edit" componentId={componentId} location={shown} />;
  }
  if (loaded === 'failed') return <FailureView onRetry={retry} />;
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

EditLocationScreen.options = editLocationOptions;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
