import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pressable, Text } from 'react-native';
import { createWebDialogs } from './createWebDialogs';
import { DialogHost } from './DialogHost';

function Owner({ onClose }: { onClose: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <DialogHost
      visible={visible}
      accessibilityLabel="Block worker"
      onRequestClose={() => {
        onClose();
        setVisible(false);
      }}
    >
      <Text>Why do you block this worker?</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Reason">
        <Text>Reason</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Send">
        <Text>Send</Text>
      </Pressable>
    </DialogHost>
  );
}

function setup() {
  const onClose = vi.fn();
  render(<Owner onClose={onClose} />);
  return { onClose, user: userEvent.setup() };
}

describe('dialog host', () => {
  it('asks to close on a tap on the backdrop', async () => {
    const { onClose, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Close dialog' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Why do you block this worker?')).toBeNull();
  });

  it('stays open on taps inside the sheet', async () => {
    const { onClose, user } = setup();
    await user.click(screen.getByText('Why do you block this worker?'));
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Block worker')).toBeTruthy();
  });

  it('asks to close on Escape', async () => {
    const { onClose, user } = setup();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the focus inside while shown', async () => {
    const { user } = setup();
    const reason = screen.getByRole('button', { name: 'Reason' });
    const send = screen.getByRole('button', { name: 'Send' });
    expect(document.activeElement).toBe(reason);
    await user.tab();
    expect(document.activeElement).toBe(send);
    await user.tab();
    expect(document.activeElement).toBe(reason);
  });

  describe('while closing', () => {
    function Opener({ closing, onClose }: { closing?: boolean; onClose: () => void }) {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Location"
            onPress={() => setOpen(true)}
          >
            <Text>Location</Text>
          </Pressable>
          {open && (
            <DialogHost
              visible
              closing={closing}
              onRequestClose={onClose}
              accessibilityLabel="Select Location"
            >
              <Pressable accessibilityRole="button" accessibilityLabel="Select">
                <Text>Select</Text>
              </Pressable>
            </DialogHost>
          )}
        </>
      );
    }

    async function openThenClose() {
      const onClose = vi.fn();
      const user = userEvent.setup();
      const view = render(<Opener onClose={onClose} />);
      await user.click(screen.getByRole('button', { name: 'Location' }));
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Select' }));
      view.rerender(<Opener closing onClose={onClose} />);
      return { onClose, user };
    }

    // Where the focus goes is proved in the browser: the test DOM does not honour `inert`.
    it('is inert and takes no Escape', async () => {
      const { onClose, user } = await openThenClose();
      await user.keyboard('{Escape}');
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText('Select').closest('[inert]')).not.toBeNull();
    });
  });

  it('shows nothing while not visible', () => {
    render(
      <DialogHost visible={false} onRequestClose={() => undefined}>
        <Text>Hidden sheet</Text>
      </DialogHost>,
    );
    expect(screen.queryByText('Hidden sheet')).toBeNull();
  });

  it('leaves Escape to an alert opened over it', async () => {
    const { dialogs, DialogsView } = createWebDialogs();
    const onClose = vi.fn();
    render(
      <>
        <Owner onClose={onClose} />
        <DialogsView />
      </>,
    );
    const user = userEvent.setup();
    act(() => dialogs.alert('Unsaved reason', undefined, [{ text: 'Cancel' }, { text: 'Leave' }]));

    await user.keyboard('{Escape}');

    expect(screen.queryByRole('alert')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Block worker')).toBeTruthy();
  });
});
