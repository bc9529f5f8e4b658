/*
 * Shows one leader large and the whole list as a carousel, where a tap on a slot chooses the large
 * one. Two independent indexes hold the state: one points into the whole list, the other at a
 * carousel page, so turning pages leaves the large picture as it is. leaderPages cuts the list
 * into pages, and the tap handler turns page and slot back into a list index. Both indexes are
 * clamped when the leader and the page are looked up.
 */
import { useState, type ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import type { ProjectUserInfo } from '@/model/project';
import { NetWorkImageWithError } from '@/widget/image/network_image';

/**
 * Used both for cutting the pages and for turning a slot into a list index, so the two
 * calculations stay in step.
 */
const PER_PAGE = 4;
const DEFAULT_AVATAR = 'static/images/avatar/avatar_default_small.png';

/** The carousel pages of the leaders: four slots each, a missing slot blank (null). */
export function leaderPages(leaders: readonly ProjectUserInfo[]): (ProjectUserInfo | null)[][] {
  const pages: (ProjectUserInfo | null)[][] = [];
  // A page exists as long as its first index lies inside the list: five leaders give pages
  // starting at 0 and 4, and the loop stops at 8. An empty list gives no page.
  for (let p = 0; p * PER_PAGE < leaders.length; p++) {
    // An index past the end reads undefined and becomes null. With five leaders, the second page
    // holds the leader at index 4 and three nulls, which keep the slots evenly spaced.
    pages.push(Array.from({ length: PER_PAGE }, (_, i) => leaders[p * PER_PAGE + i] ?? null));
  }
  return pages;
}

const avatarOf = (l: ProjectUserInfo) => CommonUtils.getTeacherAvatar(l.cover, l.userInfo?.avatarUrl);
const nameOf = (l: ProjectUserInfo) => CommonUtils.getTeacherName(l.userInfo?.name, l.userInfo?.nickname);

function Avatar({ leader, size }: { leader: ProjectUserInfo; size: number }): ReactNode {
  return <NetWorkImageWithError url={avatarOf(leader)} width={u(size)} height={u(size)} radius={size / 2} errorImage={DEFAULT_AVATAR} border="2px solid #FFFFFF" />;
}

/**
 * A disabled arrow is dimmed but keeps its place, so the slots between the arrows do not shift on
 * the first or last page.
 */
function Arrow({ back, disabled, onTap }: { back: boolean; disabled: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={back ? '上一页' : '下一页'}
      onClick={onTap}
      disabled={disabled}
      style={{ flex: 'none', width: u(56), border: 'none', background: 'none', color: '#FFFFFF', fontSize: sp(40), opacity: disabled ? 0.3 : 1 }}
    >
      {back ? '‹' : '›'}
    </button>
  );
}

/** The lecturers: the selected one large, and a carousel of all four at a time to pick from. */
export function PresaleLeader({ leaders }: { leaders: readonly ProjectUserInfo[] }): ReactNode {
  // Counts through the whole list, not the page: slot 2 on page 1 is stored as 1 * 4 + 2 = 6.
  const [selected, setSelected] = useState(0);
  const [page, setPage] = useState(0);
  // Comes after both hooks, as React requires, and before the lookups below, which need at least
  // one leader and one page.
  if (leaders.length === 0) return <span />;
  const pages = leaderPages(leaders);
  // The state outlives a change of the leaders prop: a selection of 6 in a list that shrank to
  // three falls back to index 2.
  const current = leaders[Math.min(selected, leaders.length - 1)];
  return (
    <div data-testid="presale_leader" style={{ position: 'relative', background: BRAND_COLOR, padding: `${u(50)} 0 ${u(40)}`, overflow: 'hidden' }}>
      <img src={asset('static/images/bg/yellow.png')} alt="" style={{ position: 'absolute', top: 0, right: 0, width: u(200) }} />
      <div style={{ fontSize: sp(34), fontWeight: 700, color: '#FFFFFF', textAlign: 'center', marginBottom: u(30) }}>师资力量</div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Avatar leader={current} size={180} />
        <div data-testid="presale_leader_name" style={{ marginTop: u(16), color: '#FFFFFF', fontSize: sp(32), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '80%' }}>
          {nameOf(current)}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(36) }}>
        <Arrow back disabled={page === 0} onTap={() => setPage(Math.max(0, page - 1))} />
        <div data-testid="presale_leader_page" style={{ flex: 1, display: 'flex', justifyContent: 'space-around' }}>
          {pages[Math.min(page, pages.length - 1)].map((l, i) => (
            <div key={i} style={{ width: u(120), textAlign: 'center', cursor: l ? 'pointer' : undefined }} onClick={() => l && setSelected(page * PER_PAGE + i)}>
              {l ? (
                <>
                  <div style={{ display: 'flex', justifyContent: 'center' }}>
                    <Avatar leader={l} size={96} />
                  </div>
                  <div style={{ marginTop: u(8), color: '#FFFFFF', fontSize: sp(22), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{nameOf(l)}</div>
                </>
              ) : null}
            </div>
          ))}
        </div>
        <Arrow back={false} disabled={page >= pages.length - 1} onTap={() => setPage(Math.min(pages.length - 1, page + 1))} />
      </div>
    </div>
  );
}
