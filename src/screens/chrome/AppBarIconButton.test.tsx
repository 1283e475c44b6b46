import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarIconButton } from './AppBarIconButton';

const rippleCount = () => document.querySelectorAll('.MuiTouchRipple-child').length;

/** Lets the fade start, then MUI's ripple transition (550 ms) run out. */
function runOut() {
  act(() => vi.advanceTimersByTime(1000));
  act(() => vi.advanceTimersByTime(1000));
}

describe('an app bar icon button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { release: 'a click', after: (button: HTMLElement) => fireEvent.click(button), acts: 1 },
    { release: 'no click (a long press)', after: () => undefined, acts: 0 },
  ])('draws its ripple at the press and fades it after $release', ({ after, acts }) => {
    const onClick = vi.fn();
    render(
      <AppBarIconButton aria-label="Menu" onClick={onClick}>
        <span />
      </AppBarIconButton>,
    );
    const button = screen.getByRole('button', { name: 'Menu' });
    fireEvent.pointerDown(button, { isPrimary: true, button: 0, pointerType: 'touch' });
    expect(rippleCount()).toBe(1);
    fireEvent.pointerUp(button, { isPrimary: true, button: 0, pointerType: 'touch' });
    after(button);
    // Nothing has faded at the release itself.
    expect(document.querySelector('.MuiTouchRipple-childLeaving')).toBeNull();
    runOut();
    expect(rippleCount()).toBe(0);
    expect(onClick).toHaveBeenCalledTimes(acts);
  });

  it('draws no ripple for a click without a press (the keyboard)', () => {
    const onClick = vi.fn();
    render(
      <AppBarIconButton aria-label="Menu" onClick={onClick}>
        <span />
      </AppBarIconButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    runOut();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(rippleCount()).toBe(0);
  });
});
