/** A note tab: its position, title and the comment type the note search sends. */
export interface CommentTab {
  readonly index: string;
  readonly title: string;
  readonly value: string;
}

const TABS: readonly CommentTab[] = [
  { index: '0', title: '热门', value: '1' },
  { index: '1', title: '最新', value: '2' },
];

/** The note tabs: "热门" (popular, type 1) and "最新" (newest, type 2), the same for everyone. */
export const CommentType = {
  userTabList: TABS,
  managerTabList: TABS,
};
