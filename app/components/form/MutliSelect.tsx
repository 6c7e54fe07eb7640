import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';
import { FieldButton } from '../filters/FieldButton';
import type { SelectOption } from '../filters/selectTypes';
import { TextButton } from '../filters/TextButton';
import { useCloseOnCloseAll } from '../filters/useCloseOnCloseAll';
import { ZoomDialog } from '../filters/ZoomDialog';
import type { FormError } from './errorEntry';
import { ErrorText } from './ErrorText';
import { looseEqual, toggleChoice } from './looseEqual';

interface MutliSelectProps<V> {
  options: SelectOption<V>[];
  selectedItems?: V[] | null;
  placeholder?: string;
  error?: FormError | null;
  onChange: (chosen: V[]) => void;
}

/** A list of check boxes in a dialog; every toggle reports the whole chosen list. */
export function MutliSelect<V>({
  options,
  selectedItems,
  placeholder,
  error,
  onChange,
}: MutliSelectProps<V>) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<V[]>([]);
  const title = placeholder || 'Select';

  const show = () => {
    setChosen([...(selectedItems ?? [])]);
    setOpen(true);
  };
  const close = useCallback(() => setOpen(false), []);
  useCloseOnCloseAll(open, close);

  const toggle = (value: V) => {
    const next = toggleChoice(chosen, value);
    setChosen(next);
    onChange(next);
  };

  return (
    <View>
      <FieldButton
        text={title}
        icon="chevron-down"
        tone="muted"
        onPress={show}
        accessibilityLabel={title}
      />
      {error ? <ErrorText value={error} /> : null}
      <ZoomDialog visible={open} onRequestClose={close} accessibilityLabel={title}>
        <View style={styles.dialog}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <ScrollView style={styles.list}>
            {options.map((option, index) => {
              const checked = chosen.some((item) => looseEqual(item, option.value));
              return (
                <Pressable
                  key={`${index}-${option.label}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked }}
                  onPress={() => toggle(option.value)}
                  style={styles.row}
                >
                  <View style={[styles.box, checked && styles.boxOn]}>
                    {checked && <Icon name="check" size={14} color={colors.textInverse} />}
                  </View>
                  <Text style={styles.label}>{option.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.actions}>
            <TextButton title="Close" onPress={close} />
            <TextButton title="Select" primary onPress={close} />
          </View>
        </View>
      </ZoomDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.background,
    borderRadius: radii.md,
    padding: spacing.md,
    maxHeight: 560,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    paddingVertical: spacing.sm,
  },
  list: { marginVertical: spacing.sm },
  row: { minHeight: touchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  box: {
    width: 22,
    height: 22,
    borderRadius: radii.sm,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
