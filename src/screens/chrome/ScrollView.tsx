import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  type ReactNode,
  type Ref,
  type UIEvent,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { argbToCss, withOpacity } from '../../config/color';

export const scrollbarThickness = 6;
const minThumbLength = 18;

export interface ScrollViewProps {
  readonly children: ReactNode;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The element that scrolls, for a caller that keeps or restores its position. */
  readonly scrollerRef?: Ref<HTMLDivElement | null>;
}

/**
 * A vertical scroller with a scrollbar that is drawn whenever there is something to scroll, moving or not.
 * The engine's own scrollbar is hidden: on phones it is an overlay that fades out while nothing moves.
 */
export function ScrollView({ children, onScroll, scrollerRef }: ScrollViewProps) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollerRef, () => scroller.current as HTMLDivElement, []);

  const place = useCallback(() => {
    const view = scroller.current;
    const bar = thumb.current;
    if (view === null || bar === null) return;
    const { scrollTop, scrollHeight, clientHeight } = view;
    const extent = scrollHeight - clientHeight;
    if (extent <= 0) {
      bar.style.display = 'none';
      return;
    }
    const length = Math.max(minThumbLength, (clientHeight * clientHeight) / scrollHeight);
    const offset = (Math.min(Math.max(scrollTop, 0), extent) / extent) * (clientHeight - length);
    bar.style.display = 'block';
    bar.style.height = `${length}px`;
    bar.style.transform = `translateY(${offset}px)`;
  }, []);

  useLayoutEffect(() => {
    place();
    const view = scroller.current;
    if (view === null || typeof ResizeObserver === 'undefined') return undefined;
    // The thumb follows changes of the view's height and of its content's.
    const observer = new ResizeObserver(place);
    observer.observe(view);
    for (const child of view.children) observer.observe(child);
    return () => observer.disconnect();
  }, [place]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={scroller}
        data-scroller=""
        onScroll={(event: UIEvent<HTMLDivElement>) => {
          place();
          onScroll?.(event);
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      <Box
        ref={thumb}
        aria-hidden="true"
        data-scrollbar-thumb=""
        sx={{
          display: 'none',
          position: 'absolute',
          top: 0,
          right: '1px',
          width: `${scrollbarThickness}px`,
          borderRadius: `${scrollbarThickness / 2}px`,
          backgroundColor: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.4)),
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
