import { useCallback, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { deepEqual } from './deepEqual';
import { FieldButton } from './FieldButton';
import type { SelectOption } from './selectTypes';
import { useCloseOnCloseAll } from './useCloseOnCloseAll';
import { useFreshDialog } from './useFreshDialog';
import { lazyView } from '../../platform';
import type { SelectDialog as SelectDialogType } from './SelectDialog';
import { DialogLoading } from './DialogLoading';
import { ZoomDialog } from './ZoomDialog';

// Drawn only when the dialog opens: its code is a chunk of its own.
const SelectDialog = lazyView(
  () => import('./SelectDialog'),
  'SelectDialog',
  <DialogLoading />,
) as unknown as typeof SelectDialogType;

interface SelectCommonProps<V> {
  options: SelectOption<V>[];
  value?: V;
  /** Takes the typed text and completes with the new option. */
  onCreate?: (text: string) => Promise<SelectOption<V> | null | undefined>;
  placeholder?: string;
  searchable?: boolean;
  /** Draws the control that opens the list, given the open operation and the chosen option. */
  trigger?: (open: () => void, selected: SelectOption<V> | undefined) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** With `returnObject` the chosen option record is reported, otherwise its value. */
export type SelectProps<V> = SelectCommonProps<V> &
  (
    | { returnObject: true; onChange: (option: SelectOption<V> | undefined) => void }
    | { returnObject?: false; onChange: (value: V | undefined) => void }
  );

/** A dialog list with optional search and an optional "Create" entry. */
export function Select<V>(props: SelectProps<V>) {
  const { options, value, onCreate, placeholder, searchable, trigger, containerStyle } = props;
  const { open, openCount, show: showFresh, close } = useFreshDialog();
  // The search runs over the options as they were when the dialog opened.
  const [opened, setOpened] = useState<SelectOption<V>[]>(options);
  const show = useCallback(() => {
    setOpened(options);
    showFresh();
  }, [options, showFresh]);
  useCloseOnCloseAll(open, close);

  const selected = options.find((option) => deepEqual(option.value, value));
  const title = placeholder || 'Select';

  const choose = (chosen: V | undefined, created?: SelectOption<V>) => {
    close();
    if (props.returnObject) {
      props.onChange(created ?? opened.find((option) => deepEqual(option.value, chosen)));
    } else {
      props.onChange(chosen);
    }
  };

  const shown = selected?.label ?? title;
  return (
    <View style={containerStyle}>
      {trigger ? (
        trigger(show, selected)
      ) : (
        <FieldButton
          text={shown}
          icon="chevron-down"
          tone={selected ? 'value' : 'placeholder'}
          numberOfLines={1}
          onPress={show}
          accessibilityLabel={props.accessibilityLabel ?? shown}
        />
      )}
      <ZoomDialog visible={open} onRequestClose={close} accessibilityLabel={title}>
        <SelectDialog
          key={openCount}
          options={opened}
          value={value}
          title={title}
          searchable={searchable}
          onCreate={onCreate}
          onClose={close}
          onSelect={choose}
        />
      </ZoomDialog>
    </View>
  );
}
