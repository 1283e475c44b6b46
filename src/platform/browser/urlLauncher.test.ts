import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './urlLauncher';

function fakeWindow() {
  const open = vi.fn<Window['open']>(() => null);
  const clicked: { href: string; inDocument: boolean; hidden: HTMLElement['hidden'] }[] = [];
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, inDocument: this.isConnected, hidden: this.hidden });
  });
  const win = { open, document } as unknown as Window;
  return { win, open, click, clicked };
}

describe('the web URL launcher', () => {
  it.each([
    ['https://example.com/page', true],
    ['http://example.com/', true],
    ['HTTP://EXAMPLE.COM/', true],
    ['mailto:someone@example.com', true],
    ['tel:+1555000', true],
    ['sms:+1555000', true],
    ['market://details?id=com.example', false],
    ['geo:47.1,8.5', false],
    ['httpx://example.com', false],
    ['not a url', false],
    ['', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(createWebUrlLauncher(fakeWindow().win).canOpen(url)).resolves.toBe(expected);
  });

  it('opens a web link in a new tab that cannot reach back into the app', async () => {
    const { win, open, click } = fakeWindow();
    await createWebUrlLauncher(win).open('https://example.com/a?b=c');
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=c', '_blank', 'noopener');
    expect(click).not.toHaveBeenCalled();
  });

  it.each(['mailto:someone@example.com', 'tel:+1555000', 'sms:+1555000'])(
    'hands %s to its app through a hidden link, leaving no trace',
    async (url) => {
      const { win, open, clicked } = fakeWindow();
      const before = document.body.innerHTML;
      await createWebUrlLauncher(win).open(url);
      expect(clicked).toEqual([{ href: url, inDocument: true, hidden: true }]);
      expect(open).not.toHaveBeenCalled();
      expect(document.body.innerHTML).toBe(before);
    },
  );

  it('refuses to open what it cannot open', async () => {
    const { win, open, click } = fakeWindow();
    await expect(createWebUrlLauncher(win).open('market://details?id=x')).rejects.toThrow(
      'market://details?id=x',
    );
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });
});
