import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { TagGrey } from './tag_grey';

/**
 * The tags a row has room for: the first three, or the first two when all three together
 * reach `charLimit` characters (UTF-16 code units, one per Chinese character).
 */
export function chooseGreyTags(tags: readonly (string | null)[] | null | undefined, charLimit: number): string[] {
  const taken = (tags ?? []).slice(0, 3).map((tag) => tag ?? '');
  const length = taken.reduce((sum, tag) => sum + tag.length, 0);
  return taken.length === 3 && length >= charLimit ? taken.slice(0, 2) : taken;
}

export interface TagGreyListProps {
  tags?: readonly (string | null)[] | null;
  /** Height in design units of the empty box shown when there is no tag. */
  emptyHeight: number;
  charLimit: number;
}

/** A row of at most three grey tags. */
export function TagGreyList({ tags, emptyHeight, charLimit }: TagGreyListProps): ReactNode {
  const kept = chooseGreyTags(tags, charLimit);
  if (kept.length === 0) return <div data-testid="tag_grey_list" style={{ height: u(emptyHeight) }} />;
  return (
    <div data-testid="tag_grey_list" style={{ display: 'flex', flexWrap: 'nowrap', overflow: 'hidden' }}>
      {kept.map((tag, i) => (
        <TagGrey key={i} text={tag} marginRight={16} />
      ))}
    </div>
  );
}
