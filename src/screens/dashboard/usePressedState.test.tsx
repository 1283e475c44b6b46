import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressedAttribute, releaseShownMs, touchHoldMs, usePressedState } from './usePressedState';

function Tile({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" {...usePressedState()} onClick={onClick}>
      Tile
    </button>
  );
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function press(pointerType: 'touch' | 'mouse') {
  const onClick = vi.fn();
  render(<Tile onClick={onClick} />);
  const button = screen.getByRole('button', { name: 'Tile' });
  fireEvent.pointerDown(button, { isPrimary: true, button: 0, pointerType });
  const pressed = () => button.hasAttribute(pressedAttribute);
  return { button, onClick, pressed };
}

describe('a tile’s pressed state', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { pointerType: 'mouse', at: 0, when: 'as it comes down' },
    { pointerType: 'touch', at: touchHoldMs, when: 'once the finger has rested' },
  ] as const)('shows for a $pointerType press $when, and lasts while it is held', ({ pointerType, at }) => {
    const { pressed } = press(pointerType);
    if (at > 0) {
      wait(at - 1);
      expect(pressed()).toBe(false);
      wait(1);
    }
    expect(pressed()).toBe(true);
    wait(5000);
    expect(pressed()).toBe(true);
  });

  it('never shows for a finger the browser takes for a scroll', () => {
    const { button, pressed, onClick } = press('touch');
    wait(touchHoldMs / 2);
    fireEvent.pointerCancel(button, { isPrimary: true, pointerType: 'touch' });
    wait(1000);
    expect(pressed()).toBe(false);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('shows a tap quicker than the hold at its release, for a moment, and the tap acts at once', () => {
    const { button, pressed, onClick } = press('touch');
    wait(10);
    fireEvent.pointerUp(button, { isPrimary: true, pointerType: 'touch' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(pressed()).toBe(true);
    wait(releaseShownMs);
    expect(pressed()).toBe(false);
  });

  it('ends when a pressed finger slides off the tile', () => {
    const { button, pressed } = press('touch');
    wait(touchHoldMs);
    fireEvent.pointerLeave(button, { isPrimary: true, pointerType: 'touch', buttons: 1 });
    expect(pressed()).toBe(false);
  });
});
