import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';
import { deepEqual } from './deepEqual';
import { searchOptions, type SelectOption } from './selectTypes';
import { TextButton } from './TextButton';

interface SelectDialogProps<V> {
  /** The options as they were when the dialog opened. */
  options: SelectOption<V>[];
  value: V | undefined;
  title: string;
  searchable?: boolean;
  onCreate?: (text: string) => Promise<SelectOption<V> | null | undefined>;
  onClose: () => void;
  /** The pending value, or a freshly created option. */
  onSelect: (value: V | undefined, created?: SelectOption<V>) => void;
}

export function SelectDialog<V>({
  options,
  value,
  title,
  searchable,
  onCreate,
  onClose,
  onSelect,
}: SelectDialogProps<V>) {
  const [pending, setPending] = useState<V | undefined>(value);
  const [text, setText] = useState('');
  const [creating, setCreating] = useState(false);
  const shown = searchable ? searchOptions(options, text) : options;

  const create = async () => {
    if (!onCreate || creating) return;
    setCreating(true);
    try {
      const option = await onCreate(text);
      if (option) onSelect(option.value, option);
    } catch {
      // A refused creation selects nothing.
    } finally {
      setCreating(false);
    }
  };

  return (
    <View style={styles.dialog}>
      {searchable ? (
        <TextInput
          accessibilityLabel={title}
          placeholder={title}
          placeholderTextColor={colors.disabled}
          value={text}
          onChangeText={setText}
          autoCorrect={false}
          style={styles.search}
        />
      ) : (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      )}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {shown.length === 0 &&
          (onCreate && text.trim() !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Create "${text}"`}
              accessibilityState={{ busy: creating }}
              onPress={create}
              style={styles.row}
            >
              <Text style={styles.create}>{`Create "${text}"`}</Text>
            </Pressable>
          ) : (
            <Text style={styles.empty}>No options</Text>
          ))}
        {shown.map((option, index) => {
          const checked = deepEqual(option.value, pending);
          return (
            <Pressable
              key={`${index}-${option.label}`}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked }}
              onPress={() => setPending(option.value)}
              style={styles.row}
            >
              <View style={[styles.mark, checked && styles.markOn]}>
                {checked && <View style={styles.markDot} />}
              </View>
              <Text style={styles.label}>{option.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.actions}>
        <TextButton title="Close" onPress={onClose} />
        <TextButton title="Select" primary onPress={() => onSelect(pending)} />
      </View>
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
  search: {
    minHeight: touchTarget,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  list: { marginVertical: spacing.sm },
  row: { minHeight: touchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  mark: {
    width: 20,
    height: 20,
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.accent },
  markDot: { width: 10, height: 10, borderRadius: radii.round, backgroundColor: colors.accent },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  create: { fontSize: fontSizes.body, color: colors.accent, fontWeight: '600' },
  empty: { fontSize: fontSizes.body, color: colors.textMuted, paddingVertical: spacing.md },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
