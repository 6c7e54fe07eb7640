/*
 * Checks the address field against fake place lookups: when it asks, what it shows and what it
 * hands to its owner. `show` renders the field inside `Owner`, which feeds typed and chosen text
 * back as `value`, so a test sees the same round trip that a form causes. A test types, lets
 * promises settle or moves the fake clock on, and then looks at the screen, the recorded queries
 * or the two spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithApp } from '../testing/render';
import { AddressAutocomplete, type AddressAutocompleteProps } from './AddressAutocomplete';

/** An owner that keeps the address as the forms do: typed text and chosen addresses. */
function Owner(props: Omit<AddressAutocompleteProps, 'value'>) {
  const [address, setAddress] = useState('');
  return (
    <AddressAutocomplete
      {...props}
      value={address}
      onChangeText={(text) => {
        setAddress(text);
        props.onChangeText(text);
      }}
      onChoose={(text) => {
        // The field has already noted this address as its shown value, so getting it back as
        // `value` does not overwrite the text. That is how the add case can show the suggestion's
        // text while the owner holds the formatted address.
        setAddress(text);
        props.onChoose(text);
      }}
    />
  );
}

function show(props: Partial<AddressAutocompleteProps> = {}) {
  const onChangeText = vi.fn();
  const onChoose = vi.fn();
  const rendered = renderWithApp(
    <Owner
      onChangeText={onChangeText}
      onChoose={onChoose}
      writeFormattedAddress={false}
      keepSuggestions={false}
      {...props}
    />,
  );
  const field = screen.getByRole('textbox', { name: 'Address' });
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { ...rendered, field, type, onChangeText, onChoose };
}

/** Lets the fake lookups' promises settle under fake timers. */
const settle = () => act(async () => {});

describe('AddressAutocomplete', () => {
  // Polling queries such as `findByRole` would wait on the stopped clock, so the tests settle
  // promises first and then use `getByRole`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // '1' is asked at once and opens the 100 ms window. '16', '160' and, at 60 ms, '1600' each
  // replace the waiting text, so the window's end brings one lookup, for '1600'. The further 500
  // ms show that nothing else was queued.
  it('asks from the first character, at most once per 100 ms, in English, for addresses', async () => {
    const { platform, type } = show();
    type('1');
    type('16');
    type('160');
    await act(() => vi.advanceTimersByTimeAsync(60));
    type('1600');
    expect(platform.places.queries.map((q) => q.input)).toEqual(['1']);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(platform.places.queries.map((q) => q.input)).toEqual(['1', '1600']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(platform.places.queries).toHaveLength(2);
    expect(platform.places.queries[0].query).toEqual({ language: 'en', type: 'address' });
  });

  it('keeps the typed text and shows no suggestions when a lookup fails', async () => {
    const { platform, type, field, onChangeText } = show();
    platform.places.addPlace('p1', '1 Main St, Boulder, CO 80301, USA');
    platform.places.error = new Error('OVER_QUERY_LIMIT');
    type('1 Ma');
    await settle();
    expect(field).toHaveProperty('value', '1 Ma');
    expect(onChangeText).toHaveBeenLastCalledWith('1 Ma');
    expect(screen.queryByRole('button', { name: '1 Main St, Boulder, CO 80301, USA' })).toBeNull();
  });

  it.each([
    ['add', false, true, '1 Main St, Boulder', true],
    ['edit', true, false, '1 Main St, Boulder, CO 80301, USA', false],
  ])(
    'on %s asks the formatted address of a chosen suggestion and hands it over',
    async (_mode, writeFormattedAddress, keepSuggestions, shown, listStays) => {
      const { platform, type, field, onChoose } = show({ writeFormattedAddress, keepSuggestions });
      // Prediction and details are set apart so that their texts differ; otherwise the field's
      // value could not tell which of the two was written.
      platform.places.predictions.push({ placeId: 'p1', description: '1 Main St, Boulder' });
      platform.places.places.set('p1', { formattedAddress: '1 Main St, Boulder, CO 80301, USA' });
      type('1 Ma');
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '1 Main St, Boulder' }));
      await settle();
      expect(platform.places.detailQueries).toEqual([
        { placeId: 'p1', fields: ['formatted_address'] },
      ]);
      expect(onChoose).toHaveBeenCalledWith('1 Main St, Boulder, CO 80301, USA');
      expect(field).toHaveProperty('value', shown);
      expect(screen.queryByRole('button', { name: '1 Main St, Boulder' }) !== null).toBe(listStays);
    },
  );

  it('keeps the list closed after a choice when a lookup asked before it answers', async () => {
    const { platform, type } = show();
    platform.places.predictions.push({ placeId: 'p1', description: '1 Main St, Boulder' });
    platform.places.places.set('p1', { formattedAddress: '1 Main St, Boulder, CO 80301, USA' });
    type('1 Ma');
    await settle();
    // Typed on within the 100 ms: that lookup waits its turn, and the user chooses meanwhile.
    type('1 Mai');
    // The choice cancels the waiting '1 Mai' and raises the ticket. Without that, the lookup due
    // at 100 ms would fill the list again during the 500 ms below.
    fireEvent.click(screen.getByRole('button', { name: '1 Main St, Boulder' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('list', { name: 'Address suggestions' })).toBeNull();
    // A choice shuts out only the lookups from before it: the next typed text asks again and opens
    // the list.
    type('1 Main S');
    await settle();
    expect(screen.getByRole('list', { name: 'Address suggestions' })).toBeTruthy();
  });

  it('hands nothing over when the details carry no formatted address', async () => {
    const { platform, type, onChoose } = show();
    platform.places.predictions.push({ placeId: 'p2', description: 'Somewhere' });
    platform.places.places.set('p2', {});
    type('Some');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Somewhere' }));
    // Lets the details answer first; checked sooner, the spy would be uncalled whatever the code
    // did.
    await settle();
    expect(onChoose).not.toHaveBeenCalled();
  });
});
