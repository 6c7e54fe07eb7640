import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoaderScreen } from '../LoaderScreen';
import { FailureView } from '../FailureView';
import { colors, fontSizes, spacing } from '../../theme';
import { ListState } from './listState';

export interface ListEmptyViewProps {
  state: ListState;
  title?: string;
  subtitle?: string;
  component?: ReactNode;
  /** Loads the failed first page again. */
  onRetry: () => void;
  /** What went wrong with it. */
  failureMessage?: string;
}

/**
 * What a list with no rows shows: its empty state, the failure with a retry when its first
 * page failed, the loader while it loads, else nothing.
 */
export function ListEmptyView({
  state,
  title,
  subtitle,
  component,
  onRetry,
  failureMessage,
}: ListEmptyViewProps) {
  if (state === ListState.Error) return <FailureView onRetry={onRetry} message={failureMessage} />;
  if (state === ListState.Empty) {
    return (
      <View style={styles.empty}>
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {component ?? null}
      </View>
    );
  }
  if (state === ListState.Loading || state === ListState.Initial) {
    return (
      <View style={styles.loading}>
        <LoaderScreen style={styles.loader} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.sm,
  },
  title: {
    color: colors.text,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  subtitle: { color: colors.textMuted, fontSize: fontSizes.body, textAlign: 'center' },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 80, height: 80 },
});
