import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { TapGestureDetector } from './tap_gesture';
import type { TabController } from './tab_controller';
import './tab_bar.css';

export interface TabBarProps {
  /** One view per cell. */
  tabs: readonly ReactNode[];
  controller: TabController;
  /** Kept free under every cell, in px (default 2). */
  indicatorWeight?: number;
  /** Painted over the whole current cell; an empty object paints nothing. */
  indicator?: CSSProperties;
  /** Without an `indicator`: a line of `indicatorWeight` in this colour under the current cell. */
  indicatorColor?: string;
  /** After a single tap (once the double-tap interval has passed). */
  onTap?: (index: number) => void;
  /** After a double tap; `onTap` is not called for it. */
  onDoubleTap?: (index: number) => void;
}

/** The height a tab bar asks for: 46 + the indicator weight, in px. */
export function tabBarPreferredHeight(indicatorWeight = 2): number {
  return 46 + indicatorWeight;
}

function TabCell({
  index,
  count,
  selected,
  indicatorWeight,
  onTap,
  onDoubleTap,
  children,
}: {
  index: number;
  count: number;
  selected: boolean;
  indicatorWeight: number;
  onTap: (index: number) => void;
  onDoubleTap: (index: number) => void;
  children: ReactNode;
}): ReactNode {
  const handlers = useRef({ onTap, onDoubleTap });
  useEffect(() => {
    handlers.current = { onTap, onDoubleTap };
  });
  const detector = useRef<TapGestureDetector | null>(null);
  useEffect(() => {
    const d = new TapGestureDetector({
      onTap: () => handlers.current.onTap(index),
      onDoubleTap: () => handlers.current.onDoubleTap(index),
    });
    detector.current = d;
    return () => d.dispose();
  }, [index]);
  return (
    <div
      className="cell"
      role="tab"
      tabIndex={0}
      aria-selected={selected}
      aria-description={`第 ${index + 1} 个标签，共 ${count} 个`}
      data-testid={`tab_cell_${index}`}
      style={{ paddingBottom: indicatorWeight }}
      onPointerDown={(e) => {
        // Keep the pointer, so a release outside the cell still ends this press.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        detector.current?.pointerDown(e.clientX, e.clientY);
      }}
      onPointerMove={(e) => detector.current?.pointerMove(e.clientX, e.clientY)}
      onPointerUp={(e) => detector.current?.pointerUp(e.clientX, e.clientY)}
      onPointerCancel={() => detector.current?.cancel()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          handlers.current.onTap(index);
        }
      }}
    >
      {children}
    </div>
  );
}

/** A row of equal tab cells that reports single and double taps separately. */
export function TabBar({ tabs, controller, indicatorWeight = 2, indicator, indicatorColor, onTap, onDoubleTap }: TabBarProps): ReactNode {
  useListenable(controller);
  if (controller.length === 0 || tabs.length === 0) {
    return <div data-testid="tab_bar" style={{ height: tabBarPreferredHeight(indicatorWeight) }} />;
  }
  const index = controller.index;
  const share = 100 / tabs.length;
  const indicatorStyle: CSSProperties | null = indicator
    ? indicator
    : indicatorColor
      ? { borderBottom: `${indicatorWeight}px solid ${indicatorColor}` }
      : null;
  const handleTap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };
  const handleDoubleTap = (i: number) => {
    controller.animateTo(i);
    onDoubleTap?.(i);
  };
  return (
    <div className="double-tap-tab-bar" role="tablist" data-testid="tab_bar">
      {indicatorStyle && Object.keys(indicatorStyle).length > 0 && (
        <div className="indicator" style={{ ...indicatorStyle, left: `${share * index}%`, width: `${share}%` }} />
      )}
      {tabs.map((tab, i) => (
        <TabCell
          key={i}
          index={i}
          count={tabs.length}
          selected={i === index}
          indicatorWeight={indicatorWeight}
          onTap={handleTap}
          onDoubleTap={handleDoubleTap}
        >
          {tab}
        </TabCell>
      ))}
    </div>
  );
}
