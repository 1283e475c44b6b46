import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { type ChangeEvent, type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss, withOpacity } from '../../config/color';
import type { SearchModeController } from './SearchModeController';
import { useSearchModeOpen } from './searchState';

export const searchBarAnimationMs = 400;
/** The ease curve. */
export const searchBarCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
const barHeight = 56;

// A line of its own rather than a border: browsers widen a border thinner than one pixel to a whole pixel.
const bottomLine: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0.3 };

export interface SearchBarProps {
  readonly controller: SearchModeController;
  /** The screen's query callback: every text the search is to run on, "" to return to the screen. */
  readonly onQuery: (text: string) => void;
  /**
   * The widest the field and its buttons may be, as a CSS length: on a wide window they keep to the width of
   * the toolbar they cover, centred, while the bar's fill spans the window. No limit when absent.
   */
  readonly contentMaxWidth?: string;
}

/**
 * The search field over a title bar's toolbar. It is revealed from the top right edge while the search mode
 * is open and withdrawn the same way when it closes; closed it takes no taps and no focus.
 */
export function SearchBar({ controller, onQuery, contentMaxWidth }: SearchBarProps) {
  const theme = useTheme();
  const open = useSearchModeOpen(controller);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // A bar whose code arrives after the search was opened is drawn open at once, and takes the focus then.
  const wasOpen = useRef(false);
  const onQueryRef = useRef(onQuery);
  onQueryRef.current = onQuery;

  useLayoutEffect(() => {
    controller.focusTarget.current = input.current;
    return () => {
      controller.focusTarget.current = null;
    };
  }, [controller]);

  // The field can take the focus only once it is drawn open, which is after the controller switched; this
  // still runs inside the tap that opened it, so a phone shows its keyboard.
  useLayoutEffect(() => {
    if (open && !wasOpen.current) input.current?.focus();
    if (!open && wasOpen.current) {
      setText('');
      onQueryRef.current('');
    }
    wasOpen.current = open;
  }, [open]);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.currentTarget.value;
    setText(next);
    onQuery(next);
  };
  const closeSearch = () => {
    setText('');
    onQuery('');
    controller.close();
  };
  // Searching keeps the bar and its results: the keyboard goes, back or the arrow closes the search.
  const submit = () => {
    onQuery(text);
    input.current?.blur();
  };

  const primary = argbToCss(theme.colorScheme.primary);
  // Every control of the app is at least 48 × 48, the bar's two buttons too.
  const barButton = { width: 48, height: 48 };
  const onBackground = theme.colorScheme.onBackground;
  const bar: CSSProperties = {
    position: 'absolute',
    top: 'env(safe-area-inset-top, 0px)',
    left: 0,
    right: 0,
    height: barHeight,
    zIndex: 3,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    padding: '0 8px',
    backgroundColor: '#ffffff',
    clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
    visibility: open ? 'visible' : 'hidden',
    transition: open
      ? `clip-path ${searchBarAnimationMs}ms ${searchBarCurve}`
      : `clip-path ${searchBarAnimationMs}ms ${searchBarCurve}, visibility 0s linear ${searchBarAnimationMs}ms`,
  };

  return (
    <div style={bar} inert={!open} data-search-bar={open ? 'open' : 'closed'}>
      <div data-search-bar-line="" style={{ ...bottomLine, backgroundColor: argbToCss(onBackground) }} />
      <form
        style={{ flex: 1, minWidth: 0, maxWidth: contentMaxWidth, marginInline: 'auto' }}
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <InputBase
          inputRef={input}
          value={text}
          onChange={change}
          placeholder="Search"
          fullWidth
          // Escape closes the search as back does, with or without text in the field.
          onKeyDown={(event) => {
            if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            closeSearch();
          }}
          inputProps={{
            'aria-label': 'Search',
            enterKeyHint: 'search',
            autoComplete: 'off',
            spellCheck: false,
          }}
          startAdornment={
            <IconButton
              aria-label="Close search"
              onClick={closeSearch}
              sx={{ ...barButton, color: primary, '&:dir(rtl) svg': { transform: 'scaleX(-1)' } }}
            >
              <ArrowBack />
            </IconButton>
          }
          endAdornment={
            <IconButton aria-label="Search" type="submit" sx={{ ...barButton, color: primary }}>
              <SearchIcon />
            </IconButton>
          }
          sx={{
            height: 48,
            borderRadius: '4px',
            backgroundColor: argbToCss(theme.colorScheme.background),
            color: argbToCss(onBackground),
            '& input::placeholder': { color: argbToCss(withOpacity(onBackground, 0.7)), opacity: 1 },
          }}
        />
      </form>
    </div>
  );
}
