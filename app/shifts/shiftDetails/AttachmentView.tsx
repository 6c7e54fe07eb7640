/*
 * Shows one arrival-instructions file and lets the user open it larger. The address alone decides
 * between two branches: a link leading to the PDF dialog, or a thumbnail leading to the platform's
 * image viewer. Both share a single open flag, which a press sets and the opened view's close
 * callback clears.
 */
import { createElement, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { port } from '../../platform';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';
import { isAttachmentPdf } from './attachment';
import { PdfPreviewDialog } from './PdfPreviewDialog';

export interface AttachmentViewProps {
  address: string;
}

/** The arrival-instructions file: a PDF behind a preview link, or a picture that opens full screen. */
export function AttachmentView({ address }: AttachmentViewProps) {
  // Declared ahead of the branch because hooks must run in the same order on every render,
  // whichever kind of file the address names.
  const [open, setOpen] = useState(false);
  // The PDF dialog is mounted only while open, so each opening starts afresh, its fade included.
  if (isAttachmentPdf(address)) {
    return (
      <>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Click to preview PDF"
          onPress={() => setOpen(true)}
          style={styles.link}
        >
          <Text style={styles.linkText}>Click to preview PDF</Text>
        </Pressable>
        {open ? <PdfPreviewDialog uri={address} onClose={() => setOpen(false)} /> : null}
      </>
    );
  }
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Arrival instructions picture"
        onPress={() => setOpen(true)}
        style={styles.picture}
      >
        <Image source={{ uri: address }} resizeMode="contain" style={styles.image} />
      </Pressable>
      {createElement(port('ImageViewer'), {
        images: [{ uri: address }],
        visible: open,
        // The viewer stays mounted and follows `visible`, so without this reset the flag would
        // stay true after a close request.
        onRequestClose: () => setOpen(false),
      })}
    </>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: touchTarget, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { color: colors.accent, fontSize: fontSizes.small, textDecorationLine: 'underline' },
  picture: { width: 200, height: 200, marginTop: spacing.sm },
  image: { width: 200, height: 200 },
});
