import { screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { PdfViewProps } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { renderWithApp } from '../testing/render';
import { PDFViewerScreen } from './PDFViewerScreen';

/** A viewer that cannot load its document and says so, as the browser's does. */
function FailingPdfView({ onError }: PdfViewProps) {
  useEffect(() => onError?.(new Error('Missing PDF'), 'unreachable'), [onError]);
  return (
    <View accessibilityLabel="PDF document">
      <Text role="alert">The PDF could not be shown.</Text>
    </View>
  );
}

describe('PDFViewerScreen', () => {
  it('shows the document from the address as it is, with no headers', async () => {
    renderWithApp(
      <PDFViewerScreen componentId="PDFViewerScreen" pdfUrl="https://files.test/t/11/sig/a.pdf" />,
    );
    const document = await screen.findByLabelText('PDF document https://files.test/t/11/sig/a.pdf');
    await waitFor(() => expect(document.closest('[aria-hidden="true"]')).toBeNull());
  });

  it('keeps a document that could not be loaded blank, and silent for a screen reader', async () => {
    const platform = installFakePlatform({ PdfView: FailingPdfView });
    renderWithApp(
      <PDFViewerScreen componentId="PDFViewerScreen" pdfUrl="https://files.test/x.pdf" />,
      {
        platform,
      },
    );
    const note = await screen.findByText('The PDF could not be shown.');
    expect(note.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
