import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator, testScreen } from '../../navigation/testing/navigatorFixture';
import { useSearchModeController } from './searchState';

function SearchToggle() {
  const controller = useSearchModeController();
  return (
    <button type="button" onClick={() => controller.open()}>
      open search
    </button>
  );
}

describe('useSearchModeController', () => {
  it('lets back close an open search and keep the screen, then pop the screen', async () => {
    const view = renderNavigator({
      routes: { '/a': testScreen('/a'), '/b': testScreen('/b', <SearchToggle />) },
    });
    act(() => view.navigator.pushNamed('/b'));
    fireEvent.click(screen.getByRole('button', { name: 'open search' }));
    await view.pressBack();
    expect(view.stack()).toEqual(['/a', '/b']);
    await view.pressBack();
    expect(view.stack()).toEqual(['/a']);
  });
});
