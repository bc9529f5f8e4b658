import { useState, type CSSProperties, type ReactNode } from 'react';
import { usePageStorage } from './page_storage';
import './my_expansion_tile.css';

export interface MyExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Keep the children in the tree while collapsed. */
  maintainState?: boolean;
  /** CSS padding of the header row. */
  tilePadding?: string;
  /** Background of the header row (CSS colour). */
  tileColor?: string;
  /** Where the page keeps the open state, so a rebuilt list keeps it (e.g. the month). */
  storageKey?: string;
}

/** A header row that opens and closes the children below it (200 ms), chevron turning half a turn. */
export function MyExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  maintainState = false,
  tilePadding,
  tileColor,
  storageKey,
}: MyExpansionTileProps): ReactNode {
  const [isExpanded, setExpanded] = usePageStorage(storageKey === undefined ? undefined : `expansion-tile:${storageKey}`, initiallyExpanded);
  // Children stay mounted until the collapse has finished.
  const [closed, setClosed] = useState(!isExpanded);
  const toggle = () => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) setClosed(false);
  };
  const headerStyle: CSSProperties = { background: tileColor, padding: tilePadding };
  return (
    <div className={`my-expansion-tile${isExpanded ? ' expanded' : ''}`} data-testid="my_expansion_tile">
      <div className="header" role="button" aria-expanded={isExpanded} style={headerStyle} onClick={toggle}>
        <div className="title">{title}</div>
        <svg className="chevron" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7.4 8.6 L12 13.2 L16.6 8.6 L18 10 L12 16 L6 10 Z" fill="currentColor" />
        </svg>
      </div>
      <div
        className="body"
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && !isExpanded) setClosed(true);
        }}
      >
        <div className="inner">{!closed || maintainState ? children : null}</div>
      </div>
    </div>
  );
}
