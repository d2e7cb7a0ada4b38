/*
 * Checks that a notification redraws a view subscribed to the whole provider, while a view with a
 * selector redraws only when its selected value differs. Two views read one small provider and
 * count their own draws, so the counts tell the two kinds of subscription apart.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

class Pair extends ChangeNotifier {
  left = 0;
  right = 0;
  set(side: 'left' | 'right', value: number) {
    this[side] = value;
    this.notifyListeners();
  }
}

describe('useListenable', () => {
  it('redraws on every notification, or with a selector only when the selected value changes', () => {
    const pair = new Pair();
    const draws = { all: 0, left: 0 };
    function All() {
      const p = useListenable(pair);
      draws.all++;
      return <span data-testid="all">{p.left + p.right}</span>;
    }
    function Left() {
      const left = useListenable(pair, (p) => p.left);
      draws.left++;
      return <span data-testid="left">{left}</span>;
    }
    const view = render(
      <>
        <All />
        <Left />
      </>,
    );
    // Notifies while `left` stays 0, so the selector's snapshot is unchanged and only the first
    // count rises, from 1 to 2.
    act(() => pair.set('right', 5));
    expect(draws).toEqual({ all: 2, left: 1 });
    act(() => pair.set('left', 2));
    expect(draws).toEqual({ all: 3, left: 2 });
    expect(view.getByTestId('left').textContent).toBe('2');
    expect(view.getByTestId('all').textContent).toBe('7');
  });
});
