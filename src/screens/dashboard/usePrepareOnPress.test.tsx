import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../navigation/hooks';
import { renderNavigator, TestScreen, testScreen } from '../../navigation/testing/navigatorFixture';
import { usePrepareOnPress } from './usePrepareOnPress';

let builds = 0;

/** A button that opens "/p" on its click, preparing it while pressed. */
function Opener() {
  const navigator = useNavigator();
  const press = usePrepareOnPress('/p', { touchHoldMs: 80 });
  return (
    <TestScreen label="/a">
      <button
        type="button"
        onPointerDown={press.onPointerDown}
        onPointerUp={press.onPointerUp}
        onPointerCancel={press.onPointerCancel}
        onPointerLeave={press.onPointerLeave}
        onContextMenu={press.onContextMenu}
        onClick={() => navigator.pushNamed('/p')}
      >
        open
      </button>
    </TestScreen>
  );
}

function Counted() {
  builds += 1;
  return <TestScreen label="/p" />;
}

function renderOpener() {
  builds = 0;
  const fixture = renderNavigator({
    routes: { '/a': () => <Opener />, '/p': () => <Counted />, '/b': testScreen('/b') },
  });
  const prepared = () => fixture.container.querySelector('.zembrel-prepared-layer');
  const button = screen.getByRole('button', { name: 'open' });
  const press = () => fireEvent.pointerDown(button, { isPrimary: true, button: 0, pointerType: 'mouse' });
  const touch = () => fireEvent.pointerDown(button, { isPrimary: true, button: 0, pointerType: 'touch' });
  return { ...fixture, prepared, button, press, touch };
}

afterEach(() => vi.useRealTimers());

describe('usePrepareOnPress', () => {
  it('builds the screen while pressed, out of sight and unheard of, and the tap shows that same screen', () => {
    const fixture = renderOpener();
    fixture.press();
    expect(fixture.prepared()).not.toBeNull();
    expect(builds).toBe(1);
    expect(fixture.calls).toEqual(['push /a over -']);
    fireEvent.pointerUp(fixture.button);
    fireEvent.click(fixture.button);
    expect(fixture.calls).toEqual(['push /a over -', 'push /p over /a']);
    expect(fixture.prepared()).toBeNull();
    expect(builds).toBe(1);
  });

  it.each([
    ['the browser takes the finger for a scroll', (button: HTMLElement) => fireEvent.pointerCancel(button)],
    [
      'the finger leaves while pressed',
      (button: HTMLElement) => fireEvent.pointerLeave(button, { buttons: 1 }),
    ],
    ['it becomes a long press', (button: HTMLElement) => fireEvent.contextMenu(button)],
  ])('drops the screen again when %s', (_case, end) => {
    const fixture = renderOpener();
    fixture.press();
    act(() => end(fixture.button));
    expect(fixture.prepared()).toBeNull();
  });

  it('waits for a finger to rest a moment, so a finger starting a fling costs nothing', () => {
    vi.useFakeTimers();
    const fixture = renderOpener();
    fixture.touch();
    act(() => vi.advanceTimersByTime(79));
    expect(fixture.prepared()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(fixture.prepared()).not.toBeNull();
    fixture.touch();
    fireEvent.pointerCancel(fixture.button);
    act(() => vi.advanceTimersByTime(200));
    expect(fixture.prepared()).toBeNull();
  });

  it('drops the screen of a released press that no tap followed, after a moment', () => {
    vi.useFakeTimers();
    const fixture = renderOpener();
    fixture.press();
    fireEvent.pointerUp(fixture.button);
    act(() => vi.advanceTimersByTime(999));
    expect(fixture.prepared()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(fixture.prepared()).toBeNull();
    expect(fixture.calls).toEqual(['push /a over -']);
  });
});
