/*
 * Checks on which side of its anchor the bubble goes, as pure arithmetic, and then that a rendered
 * bubble closes by either way out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../config/router/overlay';
import { offerBackToOverlays } from '../../../config/router/back_dispatcher';
import { bubblePlacement, showPopupBubble } from './popup_bubble';

describe('popup bubble', () => {
  it.each([
    ['under an anchor with room below', { top: 100, bottom: 130 }, 200, 'below'],
    ['over an anchor near the bottom', { top: 800, bottom: 830 }, 200, 'above'],
    ['under when it fits nowhere but below has more room', { top: 300, bottom: 330 }, 900, 'below'],
    ['over when it fits nowhere and above has more room', { top: 600, bottom: 630 }, 900, 'above'],
  ] as const)('goes %s', (_name, anchor, height, placement) => {
    // The viewport is 932 high and the gap 8. An anchor at 800 to 830 leaves 94 below and 792
    // above, so a height of 200 goes above.
    expect(bubblePlacement(anchor, height, 932, 8)).toBe(placement);
  });

  it('closes on a tap outside it and on the back action', () => {
    // The bubble is drawn through the overlay host, not at the place of the call.
    render(<OverlayHost />);
    const anchor = document.createElement('button');
    document.body.append(anchor);
    const open = () => act(() => void showPopupBubble({ anchor, width: 140, build: () => <p>Inside</p> }));
    open();
    expect(screen.getByTestId('popup-bubble').textContent).toBe('Inside');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('popup-bubble')).toBeNull();
    open();
    act(() => void offerBackToOverlays());
    expect(screen.queryByTestId('popup-bubble')).toBeNull();
    // The anchor was appended to the body by hand, so the test removes it itself.
    anchor.remove();
  });
});
