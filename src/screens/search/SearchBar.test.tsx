import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { orviaConfiguration } from '../../testing/apps';

const { appTheme } = orviaConfiguration;

import { SearchBar } from './SearchBar';
import { SearchModeController } from './SearchModeController';

function renderBar(controller = new SearchModeController()) {
  const onQuery = vi.fn();
  render(
    <ThemeProvider theme={appTheme()}>
      <SearchBar controller={controller} onQuery={onQuery} />
    </ThemeProvider>,
  );
  const field = document.querySelector('input[aria-label="Search"]') as HTMLInputElement;
  return { controller, onQuery, field };
}

describe('SearchBar', () => {
  it('takes the focus when opened and queries every change of the text', async () => {
    const { controller, onQuery, field } = renderBar();
    act(() => controller.open());
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, 'ab c');
    expect(onQuery.mock.calls.map(([text]) => text)).toEqual(['a', 'ab', 'ab ', 'ab c']);
  });

  it('drawn only after the search was opened (its code came late), opens with the focus and queries nothing', () => {
    const controller = new SearchModeController();
    controller.open();
    const { onQuery, field } = renderBar(controller);
    expect(document.querySelector('[data-search-bar]')?.getAttribute('data-search-bar')).toBe('open');
    expect(document.activeElement).toBe(field);
    expect(onQuery).not.toHaveBeenCalled();
  });

  it('drawn closed, leaves the focus where it is and queries nothing', () => {
    const { onQuery, field } = renderBar();
    expect(document.activeElement).not.toBe(field);
    expect(onQuery).not.toHaveBeenCalled();
  });

  it('clears, queries "" and closes from its back arrow', async () => {
    const { controller, onQuery, field } = renderBar();
    act(() => controller.open());
    await userEvent.type(field, 'cat');
    onQuery.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(controller.isOpen()).toBe(false);
    expect(field.value).toBe('');
    expect(onQuery).toHaveBeenCalledWith('');
    expect(onQuery).not.toHaveBeenCalledWith('cat');
    expect(document.activeElement).not.toBe(field);
  });

  it('searches the text from its search button and keeps the bar and the text, the keyboard gone', async () => {
    const { controller, onQuery, field } = renderBar();
    act(() => controller.open());
    await userEvent.type(field, 'dog');
    onQuery.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onQuery.mock.calls).toEqual([['dog']]);
    expect(controller.isOpen()).toBe(true);
    expect(field.value).toBe('dog');
    expect(document.activeElement).not.toBe(field);
  });

  it('clears the field and returns the screen to idle whenever the search closes, by back or otherwise', async () => {
    const { controller, onQuery, field } = renderBar();
    act(() => controller.open());
    await userEvent.type(field, 'fish');
    onQuery.mockClear();
    act(() => controller.close());
    expect(field.value).toBe('');
    expect(onQuery.mock.calls).toEqual([['']]);
    expect(field.closest('[data-search-bar]')?.getAttribute('data-search-bar')).toBe('closed');
  });
});
