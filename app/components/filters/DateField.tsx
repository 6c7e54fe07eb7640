import { Pressable, View } from 'react-native';
import { Input } from './Input';

interface DateFieldProps {
  text: string;
  placeholder: string;
  onPress: () => void;
  accessibilityLabel?: string;
}

/** The read-only field of the date pickers; a press opens their calendar. */
export function DateField({ text, placeholder, onPress, accessibilityLabel }: DateFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text || placeholder)}
      onPress={onPress}
    >
      <View pointerEvents="none">
        <Input value={text} placeholder={placeholder} editable={false} focusable={false} />
      </View>
    </Pressable>
  );
}
