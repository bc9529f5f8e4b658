import { CircularSpinner } from '@/widget/layout/circular_spinner';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface RefreshIndicatorProps {
  children: ReactNode;
  /** Runs when a pull is released far enough; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown> | void;
  /** Where the spinning indicator rests while refreshing (CSS pixels from the top). */
  displacement?: number;
  /** The scroll offset, and the scrolling element (for its extent). */
  onScroll?: (offset: number, scroller: HTMLDivElement) => void;
  testId?: string;
  style?: CSSProperties;
}

/** How far (CSS pixels) the indicator must be pulled before a release refreshes. */
const TRIGGER = 64;
const MAX_PULL = 110;

/**
 * A scrolling list that can always be pulled down from its top to refresh, however short it is.
 * Works with touch and with a mouse drag.
 */
export function RefreshIndicator({ children, onRefresh, displacement = 40, onScroll, testId, style }: RefreshIndicatorProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPullState] = useState(0);
  const pullRef = useRef(0);
  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const dy = y - startY.current;
    setPull(dy > 0 ? Math.min(MAX_PULL, dy * 0.6) : 0);
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    const pulled = pullRef.current;
    setPull(0);
    if (pulled >= TRIGGER) void run();
  };
  const run = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (live.current) setRefreshing(false);
    }
  };

  // The scroll events are heard by a listener of our own: one through React costs its event
  // system's walk up the page in every frame of a scroll, and a second for "scrollend".
  const heard = useRef(onScroll);
  useEffect(() => {
    heard.current = onScroll;
  });
  const listens = onScroll !== undefined;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !listens) return;
    const scrolled = () => heard.current?.(el.scrollTop, el);
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [listens]);

  // A mouse drag may leave the list before the button is released.
  useEffect(() => {
    const up = () => end();
    const mv = (e: MouseEvent) => move(e.clientY);
    window.addEventListener('mouseup', up);
    window.addEventListener('mousemove', mv);
    return () => {
      window.removeEventListener('mouseup', up);
      window.removeEventListener('mousemove', mv);
    };
  });

  const shown = refreshing || pull > 0;
  const top = refreshing ? displacement : pull - 40;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', ...style }}>
      {shown && (
        <div
          data-testid="refresh_indicator"
          data-refreshing={refreshing}
          style={{
            position: 'absolute',
            left: '50%',
            top,
            zIndex: 2,
            width: 40,
            height: 40,
            marginLeft: -20,
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 6px rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER),
          }}
        >
          <CircularSpinner primary paused={!refreshing} style={{ width: 24, height: 24 }} />
        </div>
      )}
      <div
        ref={scroller}
        data-testid={testId}
        onTouchStart={(e) => begin(e.touches[0].clientY)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
        onMouseDown={(e) => begin(e.clientY)}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        {children}
      </div>
    </div>
  );
}
