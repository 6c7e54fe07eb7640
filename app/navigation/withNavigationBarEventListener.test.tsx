import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { withNavigationBarEventListener } from './withNavigationBarEventListener';

describe('withNavigationBarEventListener', () => {
  function Greeting({ name }: { componentId: string; name: string }) {
    return <Text>{`Hello ${name}`}</Text>;
  }

  it.each([
    ['a value', { topBar: { title: { text: 'Greeting' } } }],
    ['a function of the properties', () => ({ topBar: { visible: false } })],
    ['none', undefined],
  ])('keeps static options given as %s', (_kind, options) => {
    const Screen = Object.assign(
      (props: { componentId: string; name: string }) => <Greeting {...props} />,
      { options },
    );
    expect(withNavigationBarEventListener(Screen).options).toBe(options);
  });

  it('shows the wrapped screen with its properties', () => {
    const Wrapped = withNavigationBarEventListener(Greeting);
    render(<Wrapped componentId="x" name="Ann" />);
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });
});
