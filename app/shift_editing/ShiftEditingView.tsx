import { useCallback, useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { FailureView, useLoad, useMounted } from '../components';
import { ErrorFocusScope } from '../components';
import { useLeaveGuard } from '../navigation';
import { LoaderScreen } from '../components';
import type { ShiftDayItem, ShiftFormItem } from './prepareItem';
import { colors } from '../theme';
import { EditShiftForm } from './EditShiftForm';
import { ErrorFooter } from './ErrorFooter';
import type { LoadedShift, ShiftFormData } from './loadShiftFormData';
import { ShiftFormHeader } from './ShiftFormHeader';
import type { ShiftFormMode } from './workingCopy';

export interface LoadedForm extends ShiftFormData {
  /** Without an id for a new shift, which then has no header. */
  item: LoadedShift | (Omit<LoadedShift, 'id'> & { id?: undefined });
  gigDays: ShiftDayItem[];
}

interface ShiftEditingViewProps {
  /** The screen's: leaving it with changes asks first. */
  componentId: string;
  load: () => Promise<LoadedForm>;
  /** Saves and leaves; a failure stays on the screen, under the form. */
  save: (copy: ShiftFormItem, draft: boolean) => Promise<void>;
  mode: ShiftFormMode;
  separator?: boolean;
  /** What a failed load says. */
  failureMessage?: string;
  /** Loads the shift as it stands now, after a save found it changed by someone else. */
  reload?: () => Promise<LoadedForm>;
}

/** The loads, then the header and the form, with the last failed save below it. */
export function ShiftEditingView({
  componentId,
  load,
  save,
  mode,
  separator = false,
  failureMessage = 'The shift could not be loaded for editing.',
  reload,
}: ShiftEditingViewProps) {
  const [changed, setChanged] = useState(false);
  useLeaveGuard(componentId, changed);
  const [attempt, setAttempt] = useState(0);
  // Once reloaded, a retry loads the shift as it is now too.
  const reloaded = useRef(false);
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<{ failure: unknown } | null>(null);
  const isMounted = useMounted();
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);

  const loadForm = useCallback(
    () => (reloaded.current && reload ? reload : load)(),
    // The loaders are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const phase = useLoad(loadForm);
  const retryLoad = phase.retry;

  const retry = useCallback(() => {
    setAttempt((count) => count + 1);
    retryLoad();
  }, [retryLoad]);

  const reloadForm = useCallback(() => {
    setErrors(null);
    reloaded.current = true;
    retry();
  }, [retry]);

  const run = useCallback(
    async (copy: ShiftFormItem, draft: boolean) => {
      setLoading(true);
      try {
        await save(copy, draft);
        if (!isMounted()) return;
        setLoading(false);
        setErrors(null);
      } catch (failure) {
        if (!isMounted()) return;
        setLoading(false);
        setErrors({ failure });
      }
    },
    [save, isMounted],
  );
  const onSave = useCallback((copy: ShiftFormItem) => run(copy, false), [run]);
  const onSaveDraft = useCallback((copy: ShiftFormItem) => run(copy, true), [run]);

  if (phase.loading) {
    return (
      <View style={styles.centre}>
        <LoaderScreen style={styles.loader} />
      </View>
    );
  }
  if (!phase.value) {
    return (
      <View style={styles.screen}>
        <FailureView onRetry={retry} message={failureMessage} />
      </View>
    );
  }

  const form = phase.value;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled">
        <ErrorFocusScope scroll={scroll}>
          {form.item.id === undefined ? null : (
            <ShiftFormHeader key={`header:${attempt}`} item={form.item} />
          )}
          {separator ? <View style={styles.separator} /> : null}
          <EditShiftForm
            key={`form:${attempt}`}
            item={form.item}
            gigDays={form.gigDays}
            extraData={form.extraData}
            businessUser={form.businessUser}
            loading={loading}
            footer={
              errors ? (
                <ErrorFooter failure={errors.failure} onReload={reload ? reloadForm : undefined} />
              ) : undefined
            }
            mode={mode}
            onSave={onSave}
            onSaveDraft={onSaveDraft}
            onChangedChange={setChanged}
          />
        </ErrorFocusScope>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  loader: { width: 120, height: 120 },
  separator: { height: 1, backgroundColor: colors.border },
});
