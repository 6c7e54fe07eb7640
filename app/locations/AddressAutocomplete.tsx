import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { port, type PlacePrediction } from '../platform';
import { useMounted } from '../components';
import { colors, fontSizes, spacing, touchTarget } from '../theme';
import { createThrottle } from './throttle';

export const AUTOCOMPLETE_INTERVAL_MS = 100;
const QUERY = { language: 'en', type: 'address' } as const;

export interface AddressAutocompleteProps {
  /** The field's text; a new value from the owner replaces what is shown. */
  value: string;
  /**
   * The owner has to store this text and pass it back as value; otherwise the field returns to the
   * old value on the next render.
   */
  onChangeText: (text: string) => void;
  /** A suggestion was chosen and its details carry this formatted address. */
  onChoose: (formattedAddress: string) => void;
  /** Write the formatted address into the field, rather than the suggestion's text. */
  writeFormattedAddress: boolean;
  /** Keep the suggestions shown after one is chosen. */
  keepSuggestions: boolean;
}

/**
 * The address field: suggestions from the first character on, asked at most once per
 * 100 ms. A failed lookup keeps the typed text and shows no suggestions.
 */
export function AddressAutocomplete({
  value,
  onChangeText,
  onChoose,
  writeFormattedAddress,
  keepSuggestions,
}: AddressAutocompleteProps) {
  const [text, setText] = useState(value);
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const asked = useRef(0);
  const isMounted = useMounted();

  const throttle = useRef<ReturnType<typeof createThrottle<[string]>> | null>(null);

  useEffect(() => {
    const ask = createThrottle((input: string) => {
      const ticket = ++asked.current;
      port('places')
        .autocomplete(input, QUERY)
        .then(
          (found) => {
            if (isMounted() && ticket === asked.current) setPredictions(found);
          },
          () => {
            if (isMounted() && ticket === asked.current) setPredictions([]);
          },
        );
    }, AUTOCOMPLETE_INTERVAL_MS);
    throttle.current = ask;
    return () => {
      ask.cancel();
    };
  }, [isMounted]);

  // The owner writes an address in (a map tap, a stored address): show it.
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    setText(value);
  }

  const type = (next: string) => {
    setText(next);
    setShownValue(next);
    onChangeText(next);
    if (next.length > 0) throttle.current?.call(next);
    else {
      asked.current++;
      setPredictions([]);
    }
  };

  const choose = (prediction: PlacePrediction) => {
    if (!writeFormattedAddress) {
      setText(prediction.description);
    }
    if (!keepSuggestions) {
      // A lookup of what was typed just before the choice must not open the list again.
      throttle.current?.cancel();
      asked.current++;
      setPredictions([]);
    }
    port('places')
      .details(prediction.placeId, ['formatted_address'])
      .then(
        ({ formattedAddress }) => {
          if (!formattedAddress || !isMounted()) return;
          if (writeFormattedAddress) setText(formattedAddress);
          setShownValue(formattedAddress);
          onChoose(formattedAddress);
        },
        () => undefined,
      );
  };

  return (
    <View>
      <TextInput
        accessibilityLabel="Address"
        placeholder="Address"
        placeholderTextColor={colors.textMuted}
        value={text}
        onChangeText={type}
        autoCorrect={false}
        style={styles.input}
      />
      {predictions.length > 0 && (
        <View accessibilityRole="list" accessibilityLabel="Address suggestions" style={styles.list}>
          {predictions.map((prediction) => (
            <View key={prediction.placeId} role="listitem">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={prediction.description}
                onPress={() => choose(prediction)}
                style={styles.row}
              >
                <Text style={styles.rowText} numberOfLines={2}>
                  {prediction.description}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: touchTarget,
    fontSize: fontSizes.body,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingVertical: spacing.sm,
  },
  list: {
    borderWidth: 1,
    borderColor: colors.border,
    borderTopWidth: 0,
    backgroundColor: colors.background,
  },
  row: {
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  rowText: { fontSize: fontSizes.small, color: colors.text },
});
