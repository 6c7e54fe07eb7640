import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { FakeDialogHost, FakePdfView } from './fakeViews';

describe('fake views', () => {
  it('reports a document loaded once, even when the owner re-renders on it', () => {
    const loads: number[] = [];
    function Owner() {
      const [pages, setPages] = useState(0);
      return (
        <>
          <Text>{`${pages} pages`}</Text>
          <FakePdfView
            source={{ uri: 'http://127.0.0.1:4010/v2/timesheets/3/pdf' }}
            onLoadComplete={(count) => {
              loads.push(count);
              // Setting state renders the owner again and hands the view a new callback; a view
              // that reported on each new callback would push a second count.
              setPages(count);
            }}
          />
        </>
      );
    }
    render(<Owner />);
    expect(screen.getByText('1 pages')).toBeTruthy();
    expect(loads).toEqual([1]);
  });

  it('closes the dialog host from its backdrop only', () => {
    const onRequestClose = vi.fn();
    render(
      <FakeDialogHost visible onRequestClose={onRequestClose} accessibilityLabel="Review">
        <Text>Rate the worker</Text>
      </FakeDialogHost>,
    );
    // A click inside the content must not reach the close handler.
    fireEvent.click(screen.getByText('Rate the worker'));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close dialog' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
