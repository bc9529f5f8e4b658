/*
 * Loads the recommended contents of one kind and turns them into learning cards. loadData asks for
 * the kind's category, takes the matching list from the answer, looks up the records behind the
 * contents by id, attaches them and builds one card per content. The cards and flags are then set
 * together, followed by a single notification. A missing record costs a card its details, not its
 * place.
 */
import { CourseDao } from '@/common/dao/course_dao';
import { ContentDao } from '@/common/dao/content_dao';
import { ProjectDao } from '@/common/dao/project_dao';
import { SerialDao } from '@/common/dao/serial_dao';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { ViewUtils } from '@/common/utils/view_utils';
import { MineLearnItem } from '@/model/common';
import type { ContentCategoryModel, ContentModel } from '@/model/content';
import { BaseType } from '@/common/common_enum';

/** The content category each kind's recommendations come from. */
export const RECOMMEND_CATEGORY: Partial<Record<BaseType, string>> = {
  [BaseType.project]: 'apphome_training',
  [BaseType.course]: 'apphome_lesson',
  [BaseType.serial]: 'apphome_serial',
};

export interface RecommendLearnDeps {
  listContentMap: (categoryIds: readonly string[]) => Promise<ContentCategoryModel | null>;
  /** The records the contents point at, by id; null when they cannot be had. */
  listByIds: (type: BaseType, ids: readonly string[]) => Promise<{ id: string | null }[] | null>;
}

export const recommendServiceDeps: RecommendLearnDeps = {
  listContentMap: (ids) => ContentDao.listContentMapByCategoryIds(ids),
  // The last branch takes every type other than course and serial, so a new kind would be looked
  // up as a project until it gets a branch.
  listByIds: (type, ids) =>
    type === BaseType.course ? CourseDao.listCourseByIds(ids) : type === BaseType.serial ? SerialDao.listSerialByIds(ids) : ProjectDao.listProjectByIds(ids),
};

function listOf(map: ContentCategoryModel | null, type: BaseType): ContentModel[] {
  // This choice must agree with RECOMMEND_CATEGORY: asking for one category and reading another
  // list would give no cards.
  const list = type === BaseType.course ? map?.apphomeLesson : type === BaseType.serial ? map?.apphomeSerial : map?.apphomeTraining;
  return (list ?? []).filter((c): c is ContentModel => c !== null);
}

/** A recommended content as a learning card, with what its attached record adds. */
export function recommendCard(content: ContentModel, type: BaseType): MineLearnItem {
  // The defaults come first, so a content without its record still makes a complete card: title
  // and summary, with blank time, tags and cover.
  const card = new MineLearnItem();
  card.id = content.content;
  card.title = content.title;
  card.summary = content.summary;
  card.started = false;
  card.openTime = '';
  card.tags = [];
  card.cover = '';
  if (type === BaseType.project && content.project) {
    card.openTime = ViewUtils.getTimeToTime(content.project.startTime, content.project.endTime);
    card.tags = content.project.tag ?? [];
    card.cover = content.project.cover ?? '';
  } else if (type === BaseType.course && content.course) {
    card.tags = content.course.tag ?? [];
    card.cover = content.course.coverUrl ?? '';
  } else if (type === BaseType.serial && content.serial) {
    card.tags = content.serial.tag ?? [];
    card.cover = content.serial.cover ?? '';
  }
  return card;
}

/** "· 为您推荐 ·": the recommended projects, courses or series of one kind. */
export class RecommendLearnState extends ChangeNotifier {
  /**
   * True from the start, so the first render shows the skeleton before loadData has run.
   */
  loading = true;
  empty = false;
  cards: MineLearnItem[] = [];

  constructor(
    readonly type: BaseType,
    private readonly deps: RecommendLearnDeps = recommendServiceDeps,
  ) {
    super();
  }

  async loadData(): Promise<void> {
    try {
      const category = RECOMMEND_CATEGORY[this.type] ?? '';
      const contents = listOf(await this.deps.listContentMap([category]), this.type);
      // A content without an id is left out of the look-up but still becomes a card.
      const ids = contents.map((c) => c.content).filter((id): id is string => !!id);
      if (ids.length > 0) {
        const records = await this.deps.listByIds(this.type, ids);
        for (const content of contents) {
          // With a null answer nothing is found for any content, and all cards are built from the
          // contents alone.
          const record = records?.find((r) => r.id === content.content);
          if (!record) continue;
          // The record is stored on the content because recommendCard reads it from there. The
          // cast is needed since listByIds promises no more than an id.
          if (this.type === BaseType.course) content.course = record as ContentModel['course'];
          else if (this.type === BaseType.serial) content.serial = record as ContentModel['serial'];
          else content.project = record as ContentModel['project'];
        }
      }
      // Checked after the last await, so a disposed state is neither changed nor notified.
      if (this.disposed) return;
      this.cards = contents.map((c) => recommendCard(c, this.type));
      this.empty = this.cards.length === 0;
    } catch (e) {
      debugLog('recommendations unavailable', e instanceof Error ? e.message : e);
      // A failure keeps the earlier cards and empty flag, then falls through to end the loading.
      if (this.disposed) return;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
