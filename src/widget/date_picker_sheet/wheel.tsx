import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export const ITEM_HEIGHT = 36;
const VISIBLE = 180;
const PAD = (VISIBLE - ITEM_HEIGHT) / 2;

export interface WheelProps {
  /** The positions shown, top to bottom. */
  positions: readonly number[];
  label: (position: number) => string | null;
  selected: number;
  onSelected: (position: number) => void;
  /** The wheel came to rest after the user moved it. */
  onRest?: () => void;
  testId?: string;
}

/** A snapping wheel of 36-high rows; the row in the middle is the selection. */
export function Wheel({ positions, label, selected, onSelected, onRest, testId }: WheelProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const byCode = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What this wheel's own scrolling last selected, on which rows: no need to move for that.
  const fromScroll = useRef<{ selected: number; positions: readonly number[] } | null>(null);

  // Follow the selection when it changes from outside (or the rows change under it).
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || positions.length === 0) return;
    if (fromScroll.current?.selected === selected && fromScroll.current.positions === positions) return;
    let index = positions.indexOf(selected);
    if (index < 0) {
      // A selection without a label rests on the nearest labelled row.
      index = selected < positions[0] ? 0 : positions.length - 1;
      onSelected(positions[index]);
    }
    const top = index * ITEM_HEIGHT;
    if (Math.abs(el.scrollTop - top) > 1) {
      byCode.current = true;
      el.scrollTop = top;
    }
  }, [positions, selected, onSelected]);

  useEffect(() => () => void (restTimer.current && clearTimeout(restTimer.current)), []);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    if (byCode.current) {
      byCode.current = false;
      return;
    }
    const index = Math.max(0, Math.min(positions.length - 1, Math.round(el.scrollTop / ITEM_HEIGHT)));
    if (positions[index] !== selected) {
      fromScroll.current = { selected: positions[index], positions };
      onSelected(positions[index]);
    }
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => onRest?.(), 120);
  };

  return (
    <div style={{ position: 'relative', flex: 1, padding: 6, height: VISIBLE, background: '#FFFFFF' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 6,
          right: 6,
          top: 6 + PAD,
          height: ITEM_HEIGHT,
          borderTop: '1px solid #E0E0E0',
          borderBottom: '1px solid #E0E0E0',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={list}
        role="listbox"
        data-testid={testId}
        onScroll={onScroll}
        style={{ height: VISIBLE, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
      >
        <div style={{ height: PAD }} />
        {positions.map((p) => {
          const isSelected = p === selected;
          return (
            <div
              key={p}
              role="option"
              aria-selected={isSelected}
              onClick={() => onSelected(p)}
              style={{
                height: ITEM_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                fontSize: isSelected ? 20 : 18,
                color: '#000046',
                opacity: isSelected ? 1 : 0.55,
                cursor: 'pointer',
              }}
            >
              {label(p)}
            </div>
          );
        })}
        <div style={{ height: PAD }} />
      </div>
    </div>
  );
}
