import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePressRipple } from './pressRipple';

function PressedButton({ onClick }: { onClick: () => void }) {
  const press = usePressRipple({ touchHoldMs: 80 });
  return (
    <button
      type="button"
      {...press.handlers}
      onClick={press.onClick(onClick)}
      style={{ position: 'relative' }}
    >
      Tile
      {press.ripple}
    </button>
  );
}

const rippleMounted = () => document.querySelector('.MuiTouchRipple-root') !== null;
const rippleCount = () => document.querySelectorAll('.MuiTouchRipple-child').length;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function pressed(pointerType: 'touch' | 'mouse') {
  const onClick = vi.fn();
  render(<PressedButton onClick={onClick} />);
  const button = screen.getByRole('button', { name: 'Tile' });
  fireEvent.pointerDown(button, { isPrimary: true, button: 0, pointerType, clientX: 5, clientY: 5 });
  return { button, onClick };
}

describe('a press ripple held back for a finger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { pointerType: 'mouse', at: 0, when: 'as it comes down' },
    { pointerType: 'touch', at: 80, when: 'once it has rested 80 ms' },
  ] as const)('starts the ripple of a $pointerType press $when', ({ pointerType, at }) => {
    pressed(pointerType);
    if (at > 0) {
      wait(at - 1);
      expect(rippleMounted()).toBe(false);
      wait(1);
    }
    expect(rippleCount()).toBe(1);
  });

  it('draws nothing at all for a finger the browser takes for a scroll', () => {
    const { button, onClick } = pressed('touch');
    wait(30);
    fireEvent.pointerCancel(button, { isPrimary: true, pointerType: 'touch' });
    wait(1000);
    expect(rippleMounted()).toBe(false);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('draws a quick tap’s ripple at the release and fades it after the click', () => {
    const { button, onClick } = pressed('touch');
    wait(30);
    fireEvent.pointerUp(button, { isPrimary: true, button: 0, pointerType: 'touch' });
    expect(rippleCount()).toBe(1);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.MuiTouchRipple-childLeaving')).toBeNull();
    wait(1000);
    wait(1000);
    expect(rippleCount()).toBe(0);
  });
});
