/*
 * Drives PullGesture with hand-made reports and a real RefreshController whose refresh action is a
 * mock. Nothing here ends a refresh by itself, so a test that needs a second one calls
 * setRefreshing(false), standing in for the load event.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullGesture, refreshTriggerDistance } from './PullGesture';
import { RefreshController } from './RefreshController';

function gesture() {
  const onRefresh = vi.fn();
  const controller = new RefreshController(onRefresh);
  return { pull: new PullGesture(controller), controller, onRefresh };
}

describe('PullGesture', () => {
  it('follows the finger and refreshes once when released past the trigger distance', () => {
    const { pull, controller, onRefresh } = gesture();
    pull.report('move', 40);
    expect(pull.distance()).toBe(40);
    pull.report('move', refreshTriggerDistance + 10);
    pull.report('end', refreshTriggerDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The release at 106 passes the trigger of 96. report() puts the distance back to 0 before it
    // starts the refresh, so both hold together.
    expect([controller.refreshing, pull.distance()]).toEqual([true, 0]);
  });

  it.each([
    ['released short of the trigger', 'end', refreshTriggerDistance - 1],
    ['cancelled far down', 'cancel', refreshTriggerDistance * 3],
  ] as const)('springs back without refreshing when %s', (_case, phase, distance) => {
    const { pull, controller, onRefresh } = gesture();
    pull.report('move', distance);
    pull.report(phase, distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect([controller.refreshing, pull.distance()]).toEqual([false, 0]);
  });

  it('starts no second refresh while one runs, and a new one once the load has ended it', () => {
    const { pull, controller, onRefresh } = gesture();
    pull.report('end', 200);
    // This move is recorded as 0 and not 150, because a running refresh stops the gesture from
    // following the finger.
    pull.report('move', 150);
    pull.report('end', 200);
    expect([onRefresh.mock.calls.length, pull.distance()]).toEqual([1, 0]);
    controller.setRefreshing(false);
    pull.report('end', 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('tells its listeners when the distance changes, and only then', () => {
    const { pull } = gesture();
    const listener = vi.fn();
    pull.subscribe(listener);
    pull.report('move', 10);
    pull.report('move', 10);
    pull.report('cancel', 0);
    // The first move (0 to 10) and the cancel (10 to 0) notify; the repeated 10 changes nothing
    // and stays silent.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
