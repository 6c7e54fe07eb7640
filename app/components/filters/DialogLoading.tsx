import { StyleSheet, View } from 'react-native';
import { LoaderScreen } from '../LoaderScreen';

/** What a dialog shows for the moment its body's code is on the way. */
export function DialogLoading() {
  return (
    <View style={styles.box}>
      <LoaderScreen style={styles.loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 80, height: 80 },
});
