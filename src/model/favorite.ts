/** One row of the my-favourites list, filled by that page from a favourite and its object. */
export class FavoriteItemDTO {
  mainId: string | null = null;
  mainType: string | null = null;
  /** The object's name or title. */
  title: string | null = null;
  /** Project: its learning window; course: "共" n "小节"; series: "共" n "节课"; unset for sessions. */
  subTitle: string | null = null;
  /** Cover of a project, course or series; unset for sessions. */
  cover: string | null = null;
  createdTime: Date | null = null;
  /** Sessions only: the session is available. */
  available: boolean | null = null;
}
