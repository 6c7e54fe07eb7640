import { FieldButton } from '../filters/FieldButton';

interface TimeFieldProps {
  text: string;
  placeholder: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
}

/** The read-only field of the time pickers; a press opens their dialog. */
export function TimeField({ text, placeholder, onPress, accessibilityLabel }: TimeFieldProps) {
  return (
    <FieldButton
      text={text}
      icon="clock"
      tone={placeholder ? 'placeholder' : 'value'}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? text}
    />
  );
}
