import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { usePageStorage } from '../../navigation/hooks';
import { onScrollFrames } from './scrollFrames';

/** The page-storage slot that keeps the dashboard's scroll position while its route lives. */
export const dashboardScrollKey = 'dashboard';

type FrameListener = (scrollTop: number) => void;

/** Hands the scroll offset, once per frame, to whatever follows it (the collapsing header). */
export class ScrollFrames {
  #scrollTop = 0;
  readonly #listeners = new Set<FrameListener>();

  /** Registers `listener` and tells it the current offset at once. */
  listen(listener: FrameListener): () => void {
    this.#listeners.add(listener);
    listener(this.#scrollTop);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  emit(scrollTop: number): void {
    this.#scrollTop = scrollTop;
    for (const listener of this.#listeners) listener(scrollTop);
  }
}

const ScrollFramesContext = createContext<ScrollFrames | undefined>(undefined);

export function useScrollFrames(): ScrollFrames {
  const frames = useContext(ScrollFramesContext);
  if (frames === undefined) throw new Error('useScrollFrames() needs a DashboardScrollView above it.');
  return frames;
}

const ScrollerContext = createContext<RefObject<HTMLDivElement | null> | undefined>(undefined);

/** The element that scrolls the dashboard, for what draws ahead of it; undefined outside a DashboardScrollView. */
export function useDashboardScroller(): RefObject<HTMLDivElement | null> | undefined {
  return useContext(ScrollerContext);
}

const scroller: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // Scrolling the grid never drags the page or the browser chrome along.
  overscrollBehavior: 'contain',
};

/**
 * The dashboard's one vertical scroll view: the header and the body scroll together. Its position is kept in
 * the route's page storage, so it survives everything but the route itself.
 */
export function DashboardScrollView({ children }: { children: ReactNode }) {
  const storage = usePageStorage();
  const [frames] = useState(() => new ScrollFrames());
  const element = useRef<HTMLDivElement>(null);

  // Before the first paint: the restored position and the header's look agree from the first frame on.
  useLayoutEffect(() => {
    const scroll = element.current;
    if (scroll === null) return undefined;
    const saved = storage.get(dashboardScrollKey);
    // Reading the offset lays the page out at once; a scroller just built is at the top.
    if (typeof saved === 'number') {
      scroll.scrollTop = saved;
      frames.emit(scroll.scrollTop);
    } else frames.emit(0);
    return onScrollFrames(scroll, (scrollTop) => {
      storage.set(dashboardScrollKey, scrollTop);
      frames.emit(scrollTop);
    });
  }, [storage, frames]);

  return (
    <ScrollFramesContext.Provider value={frames}>
      <ScrollerContext.Provider value={element}>
        <div ref={element} style={scroller} data-dashboard-scroll="">
          {children}
        </div>
      </ScrollerContext.Provider>
    </ScrollFramesContext.Provider>
  );
}
