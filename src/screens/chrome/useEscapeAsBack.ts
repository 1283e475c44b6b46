import { useEffect } from 'react';
import { runDetached } from '../../lib/uncaught';
import { useNavigator, useRouteState } from '../../navigation/hooks';

/** A text field with something in it, where Escape belongs to the field (it clears or cancels the text). */
function isTextFieldWithText(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return target.value !== '';
  if (target instanceof HTMLInputElement) {
    const textless = ['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image'];
    return !textless.includes(target.type) && target.value !== '';
  }
  return target instanceof HTMLElement && target.isContentEditable && (target.textContent ?? '') !== '';
}

/**
 * On the screen on top, Escape does what the back key does: it closes what back closes first (the drawer,
 * the search bar, an overlay) or else pops the screen. It never leaves the app: on the last screen with
 * nothing to close it does nothing. Overlays that close on Escape by themselves (menus, dialogs, the drawer)
 * keep the key, so one press closes one thing.
 */
export function useEscapeAsBack(): void {
  const navigator = useNavigator();
  const { isCurrent } = useRouteState();
  useEffect(() => {
    if (!isCurrent) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (isTextFieldWithText(event.target)) return;
      // A modal dialog laid over the app (a full-screen ad) handles its own Escape.
      if (event.target instanceof Element && event.target.closest('dialog[open], [aria-modal="true"]'))
        return;
      event.preventDefault();
      runDetached(() => navigator.maybePop());
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator, isCurrent]);
}

/**
 * `useEscapeAsBack` in a component of its own: covering or uncovering the screen renders this and not the
 * title bar that places it.
 */
export function EscapeAsBack(): null {
  useEscapeAsBack();
  return null;
}
