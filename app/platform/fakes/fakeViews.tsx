/*
 * Stands in for the views that need native or browser code, drawing plain labelled elements a test
 * can find and press. The components keep no state of their own: what they show comes from their
 * props, and presses go straight to the callbacks they were given.
 */
import { useEffect, useEffectEvent } from 'react';
import { Pressable, Text, View } from 'react-native';
import type {
  DialogHostProps,
  ImageViewerProps,
  LoadingAnimationProps,
  MapViewProps,
  PdfViewProps,
} from '../types';

/**
 * A labelled map: its label tells the region and the marker. "Tap the map" taps 0.01 north
 * and east of the centre; "Move the marker" drags the marker 0.001 north-east.
 */
export function FakeMapView({ initialRegion, marker, onPress, onMarkerDragEnd }: MapViewProps) {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = initialRegion;
  // Part of the label, so a test can read the marker's position without a real map.
  const markerText = marker ? `marker ${marker.latitude}, ${marker.longitude}` : 'no marker';
  return (
    <View
      accessibilityLabel={`Map at ${latitude}, ${longitude} spanning ${latitudeDelta} by ${longitudeDelta}, ${markerText}`}
    >
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tap the map"
          onPress={() => onPress({ latitude: latitude + 0.01, longitude: longitude + 0.01 })}
        >
          <Text>Tap the map</Text>
        </Pressable>
      ) : null}
      {marker && onMarkerDragEnd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Move the marker"
          onPress={() =>
            onMarkerDragEnd({
              latitude: marker.latitude + 0.001,
              longitude: marker.longitude + 0.001,
            })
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
  // An effect event calls the newest onLoadComplete without being a dependency, so a parent
  // passing a new function on each render does not cause another report.
  const loaded = useEffectEvent(() => onLoadComplete?.(1));
  useEffect(() => {
    loaded();
  }, [label]);
  return <View accessibilityLabel={label} />;
}

/**
 * Shows the position counted from one, so index 0 of three images reads "1 of 3". There is no
 * paging: the text follows initialIndex.
 */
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
  closing,
  onRequestClose,
  accessibilityLabel,
  children,
}: DialogHostProps) {
  // Visibility decides alone: a host that is closing but still visible stays drawn.
  if (!visible) return null;
  // While closing, the content remains but is hidden from screen readers and takes no presses.
  // Otherwise undefined leaves the aria attribute out.
  return (
    <View aria-hidden={closing || undefined} pointerEvents={closing ? 'none' : 'auto'}>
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
