import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Provider } from 'react-redux';
import { overridePlatform, type DialogHostProps } from '../../platform';
import { createAppStore } from '../../state';

/** A dialog host for tests: the sheet and a backdrop button that asks to close. */
function TestDialogHost({
  visible,
  onRequestClose,
  accessibilityLabel,
  children,
}: DialogHostProps) {
  if (!visible) return null;
  return (
    <View role="dialog" aria-label={accessibilityLabel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Backdrop"
        onPress={onRequestClose}
      />
      {children}
    </View>
  );
}

/** Renders a control under a fresh store with a test dialog host. */
export function renderControl(ui: ReactElement) {
  overridePlatform({ DialogHost: TestDialogHost });
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = render(ui, { wrapper });
  return { store, ...view };
}

/** What a screen reader hears for a day cell, written by the browser's own date formatting. */
export function dayLabel(year: number, month: number, day: number): string {
  return new Date(year, month - 1, day).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}
