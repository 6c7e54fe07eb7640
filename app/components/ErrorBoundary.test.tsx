/*
 * Breaks a child on purpose and checks what the boundary shows, what it leaves alone and what it
 * logs. The fault is switched through a shared mutable object that the child reads on each render,
 * so a test can mend it without rerendering the tree from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installFakePlatform } from '../testing/fakePlatform';
import { ErrorBoundary } from './ErrorBoundary';

/** Throws while `broken.now` is set, as a screen reading a record that is not there would. */
function Fragile({ broken }: { broken: { now: boolean } }) {
  if (broken.now) throw new TypeError("Cannot read properties of null (reading 'id')");
  return <Text>Shown</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // React reports every caught render error on the console; the tests read the crash log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the failure in place of what broke, leaves its siblings, and logs the fault', () => {
    // The fake goes in before the render, because the boundary looks up its crash log when it
    // catches a fault and silently skips the record if the lookup throws.
    const { crashLog } = installFakePlatform();
    const broken = { now: true };
    render(
      <>
        <ErrorBoundary name="navigation.ShiftDetailsScreen">
          <Fragile broken={broken} />
        </ErrorBoundary>
        <Text>Side menu</Text>
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.queryByText('Shown')).toBeNull();
    expect(screen.getByText('Side menu')).toBeTruthy();
    // Comparing the whole list also proves that one fault is logged once.
    expect(crashLog.errors).toEqual([
      {
        name: 'RenderError(navigation.ShiftDetailsScreen)',
        message: "TypeError: Cannot read properties of null (reading 'id')",
      },
    ]);
  });

  it.each([
    ['mounts the children again', false, 'Shown'],
    ['shows the failure again when the fault stays', true, 'Something went wrong'],
  ])('"Try again" %s', (_, stillBroken, shown) => {
    const { crashLog } = installFakePlatform();
    const broken = { now: true };
    render(
      <ErrorBoundary name="screen">
        <Fragile broken={broken} />
      </ErrorBoundary>,
    );
    // Set before the click, since "Try again" remounts the child, which reads the flag at once.
    broken.now = stillBroken;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText(shown)).toBeTruthy();
    // A fault that stays is caught again on the retry and adds a second record.
    expect(crashLog.errors).toHaveLength(stillBroken ? 2 : 1);
  });
});
