/*
 * Shows options as radio rows inside a choice dialog. Pressing a row only changes the pending
 * value kept here; the owner learns of it when ChoiceDialog calls its onSelect. A searchable
 * dialog narrows the rows as the user types, and once no row is left it can offer to create an
 * option from the typed text. A created option skips the pending step and goes straight to the
 * owner.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';
import { ChoiceDialog } from './ChoiceDialog';
import { ChoiceRow } from './ChoiceRow';
import { deepEqual } from './deepEqual';
import { Input } from './Input';
import { searchOptions, type SelectOption } from './selectTypes';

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
  // Seeded from value on mount only, so a later change of value does not reach an open dialog; the
  // owner has to remount it to start afresh.
  const [pending, setPending] = useState<V | undefined>(value);
  const [text, setText] = useState('');
  const [creating, setCreating] = useState(false);
  const shown = searchable ? searchOptions(options, text) : options;

  const create = async () => {
    // Once the busy state has rendered, further presses start no second creation.
    if (!onCreate || creating) return;
    setCreating(true);
    try {
      const option = await onCreate(text);
      // A null or undefined result also selects nothing, and the typed text stays for another try.
      if (option) onSelect(option.value, option);
    } catch {
      // A refused creation selects nothing.
    } finally {
      // Runs after a refusal too; otherwise creating would stay true and block every later
      // attempt.
      setCreating(false);
    }
  };

  const search = searchable ? (
    <Input value={text} onChange={setText} placeholder={title} autoCorrect={false} />
  ) : undefined;

  return (
    <ChoiceDialog
      title={title}
      header={search}
      keyboardShouldPersistTaps="handled"
      onClose={onClose}
      onSelect={() => onSelect(pending)}
    >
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
      {shown.map((option, index) => (
        <ChoiceRow
          key={`${index}-${option.label}`}
          role="radio"
          label={option.label}
          checked={deepEqual(option.value, pending)}
          onPress={() => setPending(option.value)}
        />
      ))}
    </ChoiceDialog>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: touchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  create: { fontSize: fontSizes.body, color: colors.accent, fontWeight: '600' },
  empty: { fontSize: fontSizes.body, color: colors.textMuted, paddingVertical: spacing.md },
});
