import { ProjectDao } from '@/common/dao/project_dao';
import { PagedListState } from '@/common/utils/paged_list_state';
import type { PageAnswer } from '@/common/utils/paged_loader';
import { ViewUtils } from '@/common/utils/view_utils';
import { MineLearnItem } from '@/model/common';
import { PageParam } from '@/model/page_param';
import type { ProjectModel } from '@/model/project';

export const PARTICIPATE_PAGE_SIZE = 10;

/**
 * A project the learner takes part in as a learning card. A project with a credit counts its
 * progress in credit hours out of that credit, any other in compulsory lessons.
 */
export function participateCard(project: ProjectModel): MineLearnItem {
  const learner = project.userProject;
  const card = new MineLearnItem();
  card.id = project.id;
  card.title = project.name;
  card.summary = project.summary;
  card.tags = project.tag;
  card.cover = project.cover;
  card.creator = project.creator ?? '';
  card.started = learner?.started ?? false;
  card.openTime = ViewUtils.getTimeToTime(project.learningStartTime, project.learningEndTime);
  const credit = project.credit ?? 0;
  card.byCredit = credit >= 1;
  card.learned = (card.byCredit ? learner?.progressCredit : learner?.progressMustLearn) ?? null;
  card.total = card.byCredit ? credit : (learner?.courseMustLearnCount ?? null);
  // A study time without the course it was in is not shown.
  card.lastLearnTime = learner?.lastLearnCourseId ? learner.lastLearnTime : null;
  return card;
}

export type LearnerProjectSearch = (page: PageParam) => Promise<PageAnswer<ProjectModel>>;

/** "参与项目": the learner's projects ten a page, as learning cards. */
export function participateListState(search: LearnerProjectSearch = (page) => ProjectDao.searchProjectForLearner(page)): PagedListState<ProjectModel, MineLearnItem> {
  return new PagedListState<ProjectModel, MineLearnItem>(
    PARTICIPATE_PAGE_SIZE,
    (pageIndex) => search(new PageParam({ pageSize: PARTICIPATE_PAGE_SIZE, pageIndex, count: false })),
    (page) => page.map(participateCard),
  );
}
