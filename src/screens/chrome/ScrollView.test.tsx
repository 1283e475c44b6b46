/*
 * Checks the scrollbar arithmetic of ScrollView with made-up sizes: whether a thumb is drawn, how
 * long it is and where it stands. Each test renders the view through renderSized, which supplies
 * the heights and returns the scroller and thumb, and then reads the inline styles that the view
 * wrote on the thumb.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeTestConfig } from '../../config/testing/testConfig';
import { ScrollView } from './ScrollView';

function Sized() {
  return (
    <ThemeProvider theme={makeTestConfig().theme}>
      <ScrollView>
        <p>content</p>
      </ScrollView>
    </ThemeProvider>
  );
}

/** jsdom lays nothing out: the test says how tall the view and its content are. */
function renderSized(clientHeight: number, scrollHeight: number) {
  const proto = HTMLElement.prototype;
  const client = Object.getOwnPropertyDescriptor(proto, 'clientHeight');
  const scroll = Object.getOwnPropertyDescriptor(proto, 'scrollHeight');
  // The heights have to be in place before the render, because the view measures itself in a
  // layout effect while mounting.
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => clientHeight });
  Object.defineProperty(proto, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  try {
    const view = render(<Sized />);
    const scroller = view.container.querySelector<HTMLElement>('[data-scroller]');
    const thumb = view.container.querySelector<HTMLElement>('[data-scrollbar-thumb]');
    if (scroller === null || thumb === null) throw new Error('The scroll view is incomplete.');
    return { scroller, thumb };
  } finally {
    if (client) Object.defineProperty(proto, 'clientHeight', client);
    if (scroll) Object.defineProperty(proto, 'scrollHeight', scroll);
  }
}

describe('ScrollView', () => {
  it('draws no thumb when there is nothing to scroll', () => {
    // Content as tall as the view leaves an extent of 300 - 300 = 0, which hides the thumb.
    const { thumb } = renderSized(300, 300);
    expect(thumb.style.display).toBe('none');
  });

  it('sizes the thumb by the visible part and moves it with the position', () => {
    const { scroller, thumb } = renderSized(100, 400);
    expect(thumb.style.display).toBe('block');
    // A quarter of the content is visible, so the thumb takes a quarter of the view: 100 * 100 /
    // 400 = 25.
    expect(thumb.style.height).toBe('25px');
    expect(thumb.style.transform).toBe('translateY(0px)');
    // The scroll handler measures again, so the scroller gets the same sizes as properties of its
    // own.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 100 });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 400 });
    // 300 is the end of the range, 400 - 100, so the thumb moves by all the room it has left: 100
    // - 25 = 75.
    scroller.scrollTop = 300;
    act(() => {
      fireEvent.scroll(scroller);
    });
    expect(thumb.style.transform).toBe('translateY(75px)');
  });

  it('keeps a long list’s thumb long enough to see', () => {
    // In proportion the thumb would be 100 * 100 / 100000 = 0.1 high, and the minimum length
    // raises it to 18.
    const { thumb } = renderSized(100, 100_000);
    expect(thumb.style.height).toBe('18px');
  });
});
