/*
 * Collects a star rating and a message for one worker and sends them when confirmed. The message
 * is checked first, then the request either overwrites the automatic review or creates a new one,
 * and onClose(true) reports the save. A failed request leaves the dialog open with its input and
 * shows a toast. Rating and text live only in this component's state, so they last as long as it
 * stays mounted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { ZoomDialog } from '../../components';
import { CustomTooltip } from '../../components';
import { ErrorText } from '../../components';
import { TextArea } from '../../components';
import { port } from '../../platform';
import { API } from '../../api';
import { colors, fontSizes, spacing, touchTarget } from '../../theme';
import type { Shift } from '../types';
import { failureTitle } from './failureTitle';
import type { Application } from './types';
import { pressedState } from '../../components';
import { DialogButtons } from '../../components';

export interface ReviewModalProps {
  item: Application;
  reviewAutomatically?: boolean | null;
  gig: Shift;
  /** True after a saved review; nothing when left without one. */
  onClose: (saved?: true) => void;
}

/**
 * Whole stars only, which is why the figure beside them can be written as the rating plus ".0".
 */
const STARS = [1, 2, 3, 4, 5] as const;
const REQUIRED_ERROR = { message: 'Review message is required.', type: 'required' };

/** Writes a review of the worker, or overwrites the service's automatic one. */
export function ReviewModal({ item, reviewAutomatically, gig, onClose }: ReviewModalProps) {
  const [rating, setRating] = useState(5);
  const [review, setReview] = useState('');
  // Holds the required-message error back until Confirm was pressed once. It is never reset, so
  // clearing the text later brings the error back at once.
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);

  const confirm = async () => {
    // Must come before the empty check, because that check returns early and the error is drawn
    // from this flag.
    setSubmitted(true);
    // Spaces alone still count as a message.
    if (review === '' || sending) return;
    setSending(true);
    try {
      // Overwriting needs both the flag and an id: with review_id 300 and the flag set, review 300
      // is updated. If either is missing, a new review is created.
      if (item.review_id != null && reviewAutomatically) {
        await API.applications.updateReview({ id: item.review_id, rating, review });
      } else {
        await API.applications.review({
          user_id: item.applicant.id,
          gig_id: gig.id,
          rating,
          review,
        });
        // Only a new review gets a toast; an overwritten one just closes the dialog.
        port('dialogs').toast('The review was submitted');
      }
      // sending stays true after success, so a further Confirm does nothing until the owner
      // removes the dialog.
      onClose(true);
    } catch (failure) {
      // Frees the buttons for another try; rating and text are left as they were.
      setSending(false);
      port('dialogs').toast(failureTitle(failure));
    }
  };

  // Wrapped so that onClose gets no argument, whatever the dialog or button passes to its handler.
  const cancel = () => onClose();

  // A star is lit when its number is at most the rating: a rating of 3 lights stars 1 to 3 and
  // shows "3.0". A press sets the rating to that star, so 1 is the lowest.
  return (
    <ZoomDialog visible onRequestClose={cancel} accessibilityLabel="Review Elvanter">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Review Elvanter
        </Text>
        {reviewAutomatically ? (
          <CustomTooltip
            tooltipTitle="Automatical Review"
            tooltipText="This Elvanter has been reviewed automatically. You are allowed to overwrite the current review with your own."
          />
        ) : null}
      </View>
      <Text style={styles.text}>Please leave a review based on Elvanter performance.</Text>
      <TextArea value={review} onChange={setReview} placeholder="Enter the review message..." />
      {submitted && review === '' ? <ErrorText value={REQUIRED_ERROR} /> : null}
      <View style={styles.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={star === 1 ? '1 star' : `${star} stars`}
            {...pressedState(star <= rating)}
            onPress={() => setRating(star)}
            style={styles.star}
          >
            <Icon name="star" size={28} color={star <= rating ? colors.warning : colors.disabled} />
          </Pressable>
        ))}
        <Text style={styles.figure}>{`${rating}.0`}</Text>
      </View>
      <DialogButtons
        onCancel={cancel}
        onConfirm={() => void confirm()}
        busy={sending}
        tone="accent"
      />
    </ZoomDialog>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  text: { fontSize: fontSizes.small, color: colors.textMuted, marginVertical: spacing.sm },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  star: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { marginLeft: spacing.sm, fontSize: fontSizes.body, color: colors.text },
});
