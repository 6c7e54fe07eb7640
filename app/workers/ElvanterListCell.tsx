/*
 * Draws one worker as a pressable row with photo, name, rating and this year's figures. The row
 * takes a whole worker record and gives it back on a press, so both the workers list and the list
 * of blocks can use it, the latter by passing the user inside each block.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Avatar, ListCell, Rating } from '../components';
import { colors, fontSizes, spacing } from '../theme';
import type { ElvanterRecord } from './types';

export interface ElvanterListCellProps {
  item: ElvanterRecord;
  onPress?: (item: ElvanterRecord) => void;
}

/** A worker of the business: photo, name, rating, and this year's hours and shifts. */
export function ElvanterListCell({ item, onPress }: ElvanterListCellProps) {
  // The visible name falls back to an empty text, while `Avatar` gets the raw value.
  const name = item.full_name ?? '';
  // Missing stats count as 0, so a worker without any reads "Hours worked this year: 0" and "0
  // Shifts Worked this year".
  return (
    <ListCell onPress={() => onPress?.(item)}>
      <Avatar src={item.avatar_thumb_url} name={item.full_name} />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Rating value={item.rating} />
        <Text
          style={styles.line}
        >{`Hours worked this year: ${item.stats?.hours_worked ?? 0}`}</Text>
        <Text style={styles.line}>
          {`${item.stats?.finished_gigs_count ?? 0} Shifts Worked this year`}
        </Text>
      </View>
    </ListCell>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: spacing.xxs },
  name: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  line: { fontSize: fontSizes.small, color: colors.textMuted },
});
