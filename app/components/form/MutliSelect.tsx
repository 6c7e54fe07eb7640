/*
 * Shows a button field that opens a dialog of check boxes. Opening copies `selectedItems` into
 * local state; each toggle then updates that copy and hands the new list to `onChange` at once.
 * Nothing is left to confirm, so both dialog buttons and a store request to close do no more than
 * hide it.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { ChoiceDialog } from '../filters/ChoiceDialog';
import { ChoiceRow } from '../filters/ChoiceRow';
import { FieldButton } from '../filters/FieldButton';
import type { SelectOption } from '../filters/selectTypes';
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
    // An open dialog does not follow later changes to `selectedItems`; the copy is renewed at the
    // next opening. Null or undefined starts it empty.
    setChosen([...(selectedItems ?? [])]);
    setOpen(true);
  };
  // Keeps one identity across renders, so an effect that depends on it does not rerun each time.
  const close = useCallback(() => setOpen(false), []);
  useCloseOnCloseAll(open, close);

  const toggle = (value: V) => {
    // `next` serves both calls because `chosen` holds the old list until the next render.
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
        <ChoiceDialog title={title} onClose={close} onSelect={close}>
          {options.map((option, index) => (
            <ChoiceRow
              key={`${index}-${option.label}`}
              role="checkbox"
              label={option.label}
              checked={chosen.some((item) => looseEqual(item, option.value))}
              onPress={() => toggle(option.value)}
            />
          ))}
        </ChoiceDialog>
      </ZoomDialog>
    </View>
  );
}
