/*
 * Takes a PDF view through three states, loading, shown and failed, driven by the callbacks the
 * view reports through. A finished load fades the document in; an error goes to `failed`, which
 * either trades an expired address for a fresh one through `freshPdfUrl` or ends in a failure view
 * with a retry. Raising `attempt` changes the view's key and so remounts it, which is how renewal
 * and retry both start a new load. Opening the file outside the viewer runs beside this with its
 * own flag and leaves the displayed state alone.
 */
import { createElement, useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import { Icon } from '../assets';
import { FAILURE_MESSAGE, FailureView, LoaderScreen } from '../components';
import {
  MIN_ZOOM,
  canZoomIn,
  canZoomOut,
  port,
  stepZoom,
  type PdfFailureReason,
} from '../platform';
import { colors, fontSizes, spacing, touchTarget } from '../theme';
import { freshPdfUrl, TimesheetNotListedError, type TimesheetRef } from './freshPdfUrl';

const FADE_MS = 250;

export const ZOOM_IN = 'Zoom in';
export const ZOOM_OUT = 'Zoom out';
export const OPEN_FILE = 'Open PDF';
export const NOT_PDF_MESSAGE = 'This file is not a PDF document.';
export const NOT_LISTED_MESSAGE = 'This timesheet is no longer among the active or pending ones.';
export const OPEN_FAILED_TITLE = "Couldn't open the PDF";

type Shown = 'loading' | 'shown' | 'failed';

/**
 * A failed renewal arrives as an error with no reason, so the error's class is tested first.
 * Undefined means no special wording: `openFile` then uses FAILURE_MESSAGE, and the failure view
 * gets no message from here.
 */
function failureWords(failure: unknown, reason: PdfFailureReason | undefined): string | undefined {
  if (failure instanceof TimesheetNotListedError) return NOT_LISTED_MESSAGE;
  if (reason === 'notPdf') return NOT_PDF_MESSAGE;
  return undefined;
}

export interface PdfDocumentProps {
  uri: string;
  /** The timesheet shown, which gives a fresh address when the one in hand has expired. */
  timesheet?: TimesheetRef;
}

/**
 * The document at `uri`, fetched as it is (no session token), at the screen's width and
 * fading in once loaded, with zoom buttons and a way to open the file itself.
 */
export function PdfDocument({ uri, timesheet }: PdfDocumentProps) {
  const opacity = useAnimatedValue(0);
  // Takes `uri` on mount only. A later change of the prop doesn't reach this state, so a parent
  // showing another file has to remount the component with a new key.
  const [address, setAddress] = useState(uri);
  // Each attempt draws the document afresh.
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown>('loading');
  // The raw error is kept beside the reason because `retry` tests its class to choose what to
  // repeat.
  const [failure, setFailure] = useState<{ error: unknown; reason?: PdfFailureReason }>();
  // Neither renewal nor retry resets this, so the zoom level carries over to the next attempt.
  const [scale, setScale] = useState(MIN_ZOOM);
  // An expired address is renewed once an attempt: a second expiry is a failure to show.
  const [renewed, setRenewed] = useState(false);

  // Also serves as the rejection handler in `renew`, where it gets the error alone and `reason`
  // stays undefined.
  const fail = useCallback((error: unknown, reason?: PdfFailureReason) => {
    setFailure({ error, reason });
    setShown('failed');
  }, []);

  const renew = useCallback(
    (ref: TimesheetRef) => {
      // Set before the request goes out, so that if the fresh address is reported expired too,
      // `failed` finds `renewed` true and stops instead of asking again without end.
      setRenewed(true);
      freshPdfUrl(ref).then((fresh) => {
        // The address points the view at the new file, and the raised key below remounts it even
        // when the service answers the same address as before.
        setAddress(fresh);
        setAttempt((count) => count + 1);
      }, fail);
    },
    [fail],
  );

  const loaded = useCallback(() => {
    setShown('shown');
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);

  // While an expired address is being renewed `shown` isn't changed, so a load under way keeps its
  // loader and the user sees no failure. Without a timesheet, or after one renewal, the same
  // reason becomes a visible failure.
  const failed = useCallback(
    (error: unknown, reason: PdfFailureReason) => {
      if (reason === 'expired' && timesheet && !renewed) renew(timesheet);
      else fail(error, reason);
    },
    [fail, renew, renewed, timesheet],
  );

  // Returns to the start of a load before choosing how to repeat it: renewal is allowed again and
  // opacity drops to 0 so the next document can fade in. `failure` is this render's value, so it
  // can still be tested after `setFailure(undefined)`.
  const retry = () => {
    setRenewed(false);
    opacity.setValue(0);
    setShown('loading');
    setFailure(undefined);
    // The timesheet may have been the failure (no longer listed): ask for it again.
    if (failure?.error instanceof TimesheetNotListedError && timesheet) renew(timesheet);
    else setAttempt((count) => count + 1);
  };

  const [opening, setOpening] = useState(false);
  const openFile = async () => {
    setOpening(true);
    // Covers both the lookup of a fresh address and the opening of the link. A timesheet that is
    // no longer listed is explained in its own words, any other error by the general message.
    try {
      // Asked for afresh: the viewer may have been open longer than a file link lasts.
      const url = timesheet ? await freshPdfUrl(timesheet) : address;
      await port('linking').openURL(url);
    } catch (error) {
      port('dialogs').alert(OPEN_FAILED_TITLE, failureWords(error, undefined) ?? FAILURE_MESSAGE);
    } finally {
      setOpening(false);
    }
  };

  // Zooming waits for a loaded document. Changes the view reports through `onScaleChanged` land in
  // the same `scale`, so the buttons step on from the current zoom and not from their own last
  // value.
  const zoomable = shown === 'shown';
  return (
    <View style={styles.viewer}>
      <View style={styles.body}>
        <Animated.View
          style={[styles.document, { opacity }]}
          // Unseen until loaded, so unheard too: a screen reader must not read what nobody can see.
          aria-hidden={shown !== 'shown'}
          importantForAccessibility={shown === 'shown' ? 'auto' : 'no-hide-descendants'}
        >
          {shown === 'failed'
            ? null
            : createElement(port('PdfView'), {
                key: attempt,
                source: { uri: address },
                onLoadComplete: loaded,
                onError: failed,
                scale,
                onScaleChanged: setScale,
              })}
        </Animated.View>
        {shown === 'loading' ? (
          <View style={styles.cover}>
            <LoaderScreen style={styles.loader} />
          </View>
        ) : null}
        {shown === 'failed' ? (
          <View style={styles.cover}>
            <FailureView onRetry={retry} message={failureWords(failure?.error, failure?.reason)} />
          </View>
        ) : null}
      </View>
      <View style={styles.toolbar}>
        <ToolButton
          label={ZOOM_OUT}
          disabled={!zoomable || !canZoomOut(scale)}
          onPress={() => setScale((current) => stepZoom(current, -1))}
        >
          <Text style={styles.glyph}>−</Text>
        </ToolButton>
        <ToolButton
          label={ZOOM_IN}
          disabled={!zoomable || !canZoomIn(scale)}
          onPress={() => setScale((current) => stepZoom(current, 1))}
        >
          <Text style={styles.glyph}>+</Text>
        </ToolButton>
        <View style={styles.spacer} />
        <ToolButton label={OPEN_FILE} disabled={opening} onPress={() => void openFile()} wide>
          <Icon name="document" size={20} color={colors.accentText} />
          <Text style={styles.openText}>{OPEN_FILE}</Text>
        </ToolButton>
      </View>
    </View>
  );
}

/**
 * The label is passed separately because the zoom buttons hold only a glyph, which says little
 * when read aloud. `disabled` goes to both the press handling and the accessibility state, so what
 * is announced matches what works.
 */
function ToolButton({
  label,
  disabled,
  onPress,
  wide = false,
  children,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  wide?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, wide && styles.wide, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `cover` is laid over the document rather than taking its place, so the PDF view stays mounted
 * and can load beneath the loader.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1 },
  body: { flex: 1 },
  document: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { width: 80, height: 80 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  spacer: { flex: 1 },
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    borderRadius: touchTarget / 2,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { flexDirection: 'row', gap: spacing.xs, paddingHorizontal: spacing.md },
  disabled: { opacity: 0.4 },
  glyph: { fontSize: fontSizes.heading, lineHeight: fontSizes.heading, color: colors.accentText },
  openText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.accentText },
});
