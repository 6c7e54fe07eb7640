/*
 * Drives ReviewModal as a user would, by star, message and button names, with the review endpoints
 * spied on. The tests follow the two ways of saving, creating a review or overwriting the
 * automatic one, and check which endpoint was called, whether a toast appeared and what onClose
 * received. Failure and cancel are covered as the ways that save nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { API } from '../../api/api';
import { ApiError } from '../../api/apiError';
import { renderWithApp } from '../../testing/render';
import { fakeShift } from '../testing/fakeShift';
import { ReviewModal } from './ReviewModal';
import type { Application } from './types';

/**
 * review_id is set in every test, so the reviewAutomatically flag alone decides between creating
 * and overwriting.
 */
const item: Application = {
  id: 41,
  status: 1,
  review_id: 300,
  applicant: { id: 9, full_name: 'Ava Stone' },
};

function renderModal(reviewAutomatically: boolean) {
  const onClose = vi.fn();
  const view = renderWithApp(
    <ReviewModal
      item={item}
      reviewAutomatically={reviewAutomatically}
      gig={fakeShift({ id: 101 })}
      onClose={onClose}
    />,
  );
  return { ...view, onClose };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The field is found by its placeholder text, which also serves as its accessible label.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('Enter the review message...'), {
    target: { value: text },
  });
/**
 * Waits one timer turn, so that the mocked request settles and the state updates after it are
 * applied inside act.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => vi.restoreAllMocks());

describe('ReviewModal', () => {
  it('starts at 5.0 and takes the rating of the pressed star', () => {
    renderModal(false);
    expect(screen.getByText('5.0')).toBeTruthy();
    press('3 stars');
    expect(screen.getByText('3.0')).toBeTruthy();
    press('1 star');
    expect(screen.getByText('1.0')).toBeTruthy();
  });

  it('asks for a message once confirmed, until one is typed; spaces count', async () => {
    const review = vi.spyOn(API.applications, 'review').mockResolvedValue({ data: {} });
    renderModal(false);
    // The field is empty from the start, yet the error waits for the first Confirm.
    expect(screen.queryByText('Review message is required.')).toBeNull();
    press('Confirm');
    expect(screen.getByText('Review message is required.')).toBeTruthy();
    expect(review).not.toHaveBeenCalled();
    // Three spaces are not the empty string: the error goes away, and they are sent untrimmed.
    type('   ');
    expect(screen.queryByText('Review message is required.')).toBeNull();
    press('Confirm');
    await flush();
    expect(review).toHaveBeenCalledWith(expect.objectContaining({ review: '   ' }));
  });

  it('creates a new review with a toast when the service has not reviewed', async () => {
    const review = vi.spyOn(API.applications, 'review').mockResolvedValue({ data: {} });
    const updateReview = vi.spyOn(API.applications, 'updateReview');
    const { onClose, platform } = renderModal(false);
    press('4 stars');
    type('On time and friendly');
    press('Confirm');
    await flush();
    // The worker's id and the shift's id identify a new review; the application id, 41, is not
    // sent.
    expect(review).toHaveBeenCalledWith({
      user_id: 9,
      gig_id: 101,
      rating: 4,
      review: 'On time and friendly',
    });
    expect(updateReview).not.toHaveBeenCalled();
    expect(platform.dialogs.toasts).toEqual(['The review was submitted']);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('overwrites the automatic review, without a toast', async () => {
    const review = vi.spyOn(API.applications, 'review');
    const updateReview = vi.spyOn(API.applications, 'updateReview').mockResolvedValue({ data: {} });
    const { onClose, platform } = renderModal(true);
    expect(screen.getByRole('button', { name: 'Help: Automatical Review' })).toBeTruthy();
    type('Great work');
    press('Confirm');
    await flush();
    // No star was pressed, so the starting rating of 5 is sent, and the review is addressed by its
    // own id, 300.
    expect(updateReview).toHaveBeenCalledWith({ id: 300, rating: 5, review: 'Great work' });
    expect(review).not.toHaveBeenCalled();
    expect(platform.dialogs.toasts).toEqual([]);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('stays open with its input and toasts the title when sending fails', async () => {
    vi.spyOn(API.applications, 'review').mockRejectedValue(
      new ApiError(422, 'Reviews close after 30 days.', null),
    );
    const { onClose, platform } = renderModal(false);
    type('Late again');
    press('Confirm');
    await flush();
    expect(platform.dialogs.toasts).toEqual(['Reviews close after 30 days.']);
    // onClose is called only after a successful save, so the typed text is still there for a
    // second try.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Late again')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it.each(['Cancel', 'Close dialog'])('closes with no result on "%s"', (name) => {
    const { onClose } = renderModal(false);
    press(name);
    // Expects no arguments at all: an undefined result tells the caller that nothing was saved,
    // and the press event must not slip through as one.
    expect(onClose).toHaveBeenCalledWith();
  });
});
