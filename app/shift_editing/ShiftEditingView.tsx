import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { FailureView } from '../components/FailureView';
import { ErrorFocusScope } from '../components/form/errorFocus';
import { LoaderScreen } from '../navigation/LoaderScreen';
import type { ShiftDayItem, ShiftFormItem } from './prepareItem';
import { colors } from '../theme';
import { EditShiftForm } from './EditShiftForm';
import { ErrorFooter } from './ErrorFooter';
import type { LoadedShift, ShiftFormData } from './loadShiftFormData';
import { ShiftFormHeader } from './ShiftFormHeader';
import type { ShiftFormMode } from './workingCopy';

export interface LoadedForm extends ShiftFormData {
  item: LoadedShift;
  gigDays: ShiftDayItem[];
}

interface ShiftEditingViewProps {
  load: () => Promise<LoadedForm>;
  /** Saves and leaves; a failure stays on the screen, under the form. */
  save: (copy: ShiftFormItem, draft: boolean) => Promise<void>;
  mode: ShiftFormMode;
  separator?: boolean;
}

type Phase = { name: 'fetching' } | { name: 'failed' } | { name: 'ready'; form: LoadedForm };

/** The loads, then the header and the form, with the last failed save below it. */
export function ShiftEditingView({ load, save, mode, separator = false }: ShiftEditingViewProps) {
  const [phase, setPhase] = useState<Phase>({ name: 'fetching' });
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<{ failure: unknown } | null>(null);
  const mounted = useRef(true);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    load().then(
      (form) => {
        if (current) setPhase({ name: 'ready', form });
      },
      () => {
        if (current) setPhase({ name: 'failed' });
      },
    );
    return () => {
      current = false;
    };
    // Loaded once per attempt; the loader is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setPhase({ name: 'fetching' });
    setAttempt((count) => count + 1);
  }, []);

  const run = useCallback(
    async (copy: ShiftFormItem, draft: boolean) => {
      setLoading(true);
      try {
        await save(copy, draft);
        if (!mounted.current) return;
        setLoading(false);
        setErrors(null);
      } catch (failure) {
        if (!mounted.current) return;
        setLoading(false);
        setErrors({ failure });
      }
    },
    [save],
  );
  const onSave = useCallback((copy: ShiftFormItem) => run(copy, false), [run]);
  const onSaveDraft = useCallback((copy: ShiftFormItem) => run(copy, true), [run]);

  if (phase.name === 'fetching') {
    return (
      <View style={styles.centre}>
        <LoaderScreen style={styles.loader} />
      </View>
    );
  }
  if (phase.name === 'failed') {
    return (
      <View style={styles.screen}>
        <FailureView onRetry={retry} message="The shift could not be loaded for editing." />
      </View>
    );
  }

  const { form } = phase;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled">
        <ErrorFocusScope scroll={scroll}>
          <ShiftFormHeader item={form.item} />
          {separator ? <View style={styles.separator} /> : null}
          <EditShiftForm
            item={form.item}
            gigDays={form.gigDays}
            extraData={form.extraData}
            businessUser={form.businessUser}
            loading={loading}
            footer={errors ? <ErrorFooter failure={errors.failure} /> : undefined}
            mode={mode}
            onSave={onSave}
            onSaveDraft={onSaveDraft}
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
