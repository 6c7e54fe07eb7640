/*
 * Checks that the viewer hands its address on unchanged; the lookup has to wait because the
 * document view is lazy and sits behind a Suspense fallback.
 */
import { screen } from '@testing-library/react';
import { renderWithApp } from '../testing/render';
import { PDFViewerScreen } from './PDFViewerScreen';

describe('PDFViewerScreen', () => {
  it('shows the document from the address as it is, with no headers', async () => {
    renderWithApp(
      <PDFViewerScreen componentId="PDFViewerScreen" pdfUrl="https://files.test/t/11/sig/a.pdf" />,
    );
    expect(
      await screen.findByLabelText('PDF document https://files.test/t/11/sig/a.pdf'),
    ).toBeTruthy();
  });
});
