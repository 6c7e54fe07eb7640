/*
 * Fills a screen with one timesheet's PDF, holding back the code that draws it behind `lazy` and a
 * spinner until there is an address to show. Keying the document by `pdfUrl` remounts it on a new
 * address, so its zoom, failure and renewal state start over.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoaderScreen } from '../components';
import type { NavScreens } from '../access';
import type { ScreenPropsOf } from '../navigation';
import type { NavOptions } from '../platform';
import { colors } from '../theme';

export type PDFViewerScreenProps = ScreenPropsOf<typeof NavScreens.PDFViewerScreen>;

// The document view and what it brings load when the viewer first opens.
const PdfDocument = lazy(() => import('./PdfDocument').then((m) => ({ default: m.PdfDocument })));

/** A timesheet's PDF over the whole screen. */
export function PDFViewerScreen({ pdfUrl, timesheet }: PDFViewerScreenProps) {
  // A null, undefined or empty `pdfUrl` leaves the screen blank: nothing is mounted, so the
  // document's chunk isn't requested either.
  return (
    <View style={styles.screen}>
      {pdfUrl ? (
        <Suspense fallback={<LoaderScreen style={styles.loader} />}>
          <PdfDocument key={pdfUrl} uri={pdfUrl} timesheet={timesheet} />
        </Suspense>
      ) : null}
    </View>
  );
}

PDFViewerScreen.options = {
  topBar: { title: { text: 'Timesheet' } },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loader: { width: 80, height: 80, alignSelf: 'center', marginTop: 80 },
});
