/*
 * Checks the badge through its computed inline styles: the tone on the text, the border and fill
 * on the view around it.
 */
import { render, screen } from '@testing-library/react';
import { ApplicantBadge } from './ApplicantBadge';

/**
 * The label's parent is the badge's view, which carries the border and the fill.
 */
const box = (label: string) => screen.getByText(label).parentElement as HTMLElement;

describe('ApplicantBadge', () => {
  it.each([
    ['primary', 'rgb(3, 169, 244)'],
    ['danger', 'rgb(232, 103, 103)'],
    ['success', 'rgb(35, 203, 167)'],
  ] as const)('writes a %s badge in its tone', (status, colour) => {
    render(<ApplicantBadge label="Confirmed" status={status} />);
    expect(screen.getByText('Confirmed').style.color).toBe(colour);
  });

  it('outlines by default in blue, and tints a solid badge without a border', () => {
    render(
      <>
        <ApplicantBadge label="Not Confirmed" />
        <ApplicantBadge label="Clocked In" status="success" type="solid" />
      </>,
    );
    expect(box('Not Confirmed').style.borderTopColor).toBe('rgb(3, 169, 244)');
    // The style reads `transparent` back as black with zero alpha.
    expect(box('Not Confirmed').style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(box('Clocked In').style.borderTopColor).toBe('rgba(0, 0, 0, 0)');
    // The tint's alpha is hex 20, so 32 of 255 or about 0.125; matching only the start leaves room
    // for rounding.
    expect(box('Clocked In').style.backgroundColor).toMatch(/^rgba\(35, 203, 167, 0\.1/);
  });
});
