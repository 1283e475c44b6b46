import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { testRoutes } from '../../config/testing/testConfig';
import { nextMacrotask } from '../../testing/timing';
import { preloadChrome } from './chromeChunks';
import { renderChrome } from './testing/chromeFixture';

async function pressEscape(target: Element = document.body): Promise<void> {
  await act(async () => {
    fireEvent.keyDown(target, { key: 'Escape' });
    await nextMacrotask();
  });
}

function openPageTwo() {
  const view = renderChrome({ initialRoute: testRoutes.pageOne, content: <input aria-label="Find" /> });
  act(() => view.navigator.pushNamed(testRoutes.pageTwo));
  return view;
}

// The search results come as a chunk of their own, fetched just after the start screen's first frame in the app.
beforeAll(() => preloadChrome());

describe('Escape on a screen with a title bar', () => {
  it('pops the screen as back does, and on the last screen does nothing', async () => {
    const view = openPageTwo();
    await pressEscape();
    expect(view.topLayer()).toHaveAttribute('data-route-name', testRoutes.pageOne);
    await pressEscape();
    expect(view.topLayer()).toHaveAttribute('data-route-name', testRoutes.pageOne);
  });

  it.each([
    ['an empty text field', '', testRoutes.pageOne],
    ['a text field with text, whose key it is', 'avatar', testRoutes.pageTwo],
  ])('in %s', async (_case, text, shownAfter) => {
    const view = openPageTwo();
    const fields = screen.getAllByRole('textbox', { name: 'Find' });
    const field = fields[fields.length - 1] as HTMLInputElement;
    fireEvent.change(field, { target: { value: text } });
    await pressEscape(field);
    expect(view.topLayer()).toHaveAttribute('data-route-name', shownAfter);
  });

  it('leaves a key the page has already handled alone', async () => {
    const view = openPageTwo();
    await act(async () => {
      const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      event.preventDefault();
      document.body.dispatchEvent(event);
      await nextMacrotask();
    });
    expect(view.topLayer()).toHaveAttribute('data-route-name', testRoutes.pageTwo);
  });

  it('leaves the key to a modal dialog laid over the app, which closes itself', async () => {
    const view = openPageTwo();
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    const close = document.createElement('button');
    dialog.append(close);
    document.body.append(dialog);
    await pressEscape(close);
    dialog.remove();
    expect(view.topLayer()).toHaveAttribute('data-route-name', testRoutes.pageTwo);
  });
});
