import { useEffect, useEffectEvent } from 'react';
import { Pressable, Text, View } from 'react-native';
import type {
  DialogHostProps,
  ImageViewerProps,
  LoadingAnimationProps,
  MapViewProps,
  PdfViewProps,
} from '../types';

/** A labelled map; a draggable marker can be moved a little north-east with a press. */
export function FakeMapView({
  latitude,
  longitude,
  draggableMarker,
  onMarkerDragEnd,
}: MapViewProps) {
  return (
    <View accessibilityLabel={`Map at ${latitude}, ${longitude}`}>
      {draggableMarker && onMarkerDragEnd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Move the marker"
          onPress={() =>
            onMarkerDragEnd({ latitude: latitude + 0.001, longitude: longitude + 0.001 })
          }
        >
          <Text>Move the marker</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Reports a one-page document as loaded, once per document shown. */
export function FakePdfView({ source, onLoadComplete }: PdfViewProps) {
  const label = 'uri' in source ? `PDF document ${source.uri}` : 'PDF document';
  const loaded = useEffectEvent(() => onLoadComplete?.(1));
  useEffect(() => {
    loaded();
  }, [label]);
  return <View accessibilityLabel={label} />;
}

export function FakeImageViewer({
  images,
  visible,
  onRequestClose,
  initialIndex = 0,
}: ImageViewerProps) {
  if (!visible) return null;
  return (
    <View accessibilityLabel="Image viewer">
      <Text>{`${initialIndex + 1} of ${images.length}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onRequestClose}>
        <Text>Close</Text>
      </Pressable>
    </View>
  );
}

export function FakeLoadingAnimation(_props: LoadingAnimationProps) {
  return <View accessibilityLabel="Loading" />;
}

/** Shown in place, without a portal; the backdrop is a labelled button like the browser's. */
export function FakeDialogHost({
  visible,
  onRequestClose,
  accessibilityLabel,
  children,
}: DialogHostProps) {
  if (!visible) return null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        onPress={onRequestClose}
      />
      <View accessibilityViewIsModal accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    </View>
  );
}
