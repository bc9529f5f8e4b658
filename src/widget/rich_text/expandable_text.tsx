import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';

export interface ExpandableTextProps {
  text: string | null | undefined;
  /** Lines shown while folded (the exam cover passes 3). */
  maxLines?: number;
  style?: CSSProperties;
  /** How the folded text ends: faded out, or cut with an ellipsis. */
  overflow?: 'fade' | 'ellipsis';
}

/** A plain text cut to a few lines, with "展开"/"收起" when it needs more. */
export function ExpandableText({ text, maxLines = 3, style, overflow = 'fade' }: ExpandableTextProps): ReactNode {
  const probe = useRef<HTMLDivElement | null>(null);
  const [needsToggle, setNeedsToggle] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const value = text ?? '';

  // Laid out once clamped: it needs the panel when the clamp hides part of it.
  useLayoutEffect(() => {
    const el = probe.current;
    if (el) setNeedsToggle(el.scrollHeight > el.clientHeight + 1);
  }, [value, maxLines]);

  const clamped: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    ...(overflow === 'fade' && needsToggle ? { maskImage: 'linear-gradient(to bottom, #000 60%, transparent)' } : {}),
  };
  const base: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', lineHeight: 1.5, ...style };

  if (!needsToggle || !expanded) {
    return (
      <div data-testid="expandable_text">
        <div ref={probe} data-testid="expandable_text_body" data-folded={needsToggle ? 'true' : 'false'} style={{ ...base, ...clamped }}>
          {value}
        </div>
        {needsToggle && <Toggle expanded={false} onTap={() => setExpanded(true)} />}
      </div>
    );
  }
  return (
    <div data-testid="expandable_text">
      <div data-testid="expandable_text_body" data-folded="false" style={base}>
        {value}
      </div>
      <Toggle expanded onTap={() => setExpanded(false)} />
    </div>
  );
}

function Toggle({ expanded, onTap }: { expanded: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      data-testid="expandable_text_toggle"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ height: u(48), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', color: '#666666', fontSize: sp(22) }}
    >
      <img src={asset(`static/images/icons/${expanded ? 'more_up' : 'more_down'}.png`)} alt="" style={{ width: u(26), height: u(18) }} />
      <span style={{ marginLeft: u(8) }}>{expanded ? '收起' : '展开'}</span>
    </div>
  );
}
