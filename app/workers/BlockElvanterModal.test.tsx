/*
 * Drives the block dialog through its form with `API.blocks.post` mocked, checking what is sent
 * and how `onClose` is called. That callback tells the endings apart: `true` after a block, no
 * argument on cancel, and no call while a failure or an open alert keeps the dialog up. Sending is
 * asynchronous, so the cases that send call `flush` before they check the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { API } from '../api/api';
import { ApiError } from '../api/apiError';
import { renderWithApp } from '../testing/render';
import { BLOCK_HELD_TEXT, BlockElvanterModal, REASON_REQUIRED } from './BlockElvanterModal';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Reason' }), { target: { value: text } });

function renderModal() {
  const onClose = vi.fn();
  const view = renderWithApp(<BlockElvanterModal user_id={9} business_id={8} onClose={onClose} />);
  return { ...view, onClose };
}

afterEach(() => vi.restoreAllMocks());

describe('BlockElvanterModal', () => {
  it('asks for a reason and sends nothing without one; a typed reason clears the error', async () => {
    const post = vi.spyOn(API.blocks, 'post').mockResolvedValue({ data: { status: 1 }, meta: {} });
    const { onClose } = renderModal();
    confirm();
    expect(screen.getByText(REASON_REQUIRED)).toBeTruthy();
    // The refusal comes before any request is made, so no flush is needed here.
    expect(post).not.toHaveBeenCalled();
    type('No show');
    confirm();
    // The second `confirm` clears the error as it starts, so the text is gone before the request
    // has settled.
    expect(screen.queryByText(REASON_REQUIRED)).toBeNull();
    await flush();
    expect(post).toHaveBeenCalledWith({ user_id: 9, business_id: 8, reason: 'No show' });
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('sends a reason of spaces', async () => {
    const post = vi.spyOn(API.blocks, 'post').mockResolvedValue({ data: { status: 1 }, meta: {} });
    renderModal();
    type('   ');
    confirm();
    await flush();
    // The text goes out untrimmed, with its three spaces.
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ reason: '   ' }));
  });

  // The status may arrive as a number or as text, and both must hold the close back until the
  // alert is answered.
  it.each([0, '0'])(
    'tells that a clocked-in worker (status %j) is blocked later',
    async (status) => {
      vi.spyOn(API.blocks, 'post').mockResolvedValue({ data: { status }, meta: {} });
      const { onClose, platform } = renderModal();
      type('Rude');
      confirm();
      await flush();
      expect(platform.dialogs.openAlert()).toMatchObject({
        title: 'Elvanter Blocked',
        message: BLOCK_HELD_TEXT,
      });
      expect(onClose).not.toHaveBeenCalled();
      act(() => platform.dialogs.pressAlertButton('Okay'));
      expect(onClose).toHaveBeenCalledWith(true);
    },
  );

  it('keeps the dialog and the reason open on a failure, with the service’s title', async () => {
    vi.spyOn(API.blocks, 'post').mockRejectedValue(new ApiError(422, 'Too long', {}));
    const { onClose, platform } = renderModal();
    type('Late again');
    confirm();
    await flush();
    expect(platform.dialogs.toasts).toEqual(['Too long']);
    expect(onClose).not.toHaveBeenCalled();
    // The typed text has to survive a failure, so that another try needs no retyping.
    expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveProperty('value', 'Late again');
    // Shows that the sending state has ended; if it stayed on, `confirm` would return at once and
    // a second try would do nothing.
    expect(screen.getByRole('button', { name: 'Confirm' }).getAttribute('aria-busy')).not.toBe(
      'true',
    );
  });

  it('closes with nothing on "Cancel"', () => {
    const { onClose } = renderModal();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Checks for an empty argument list, since `true` here would report a block that wasn't made.
    expect(onClose).toHaveBeenCalledWith();
  });
});
