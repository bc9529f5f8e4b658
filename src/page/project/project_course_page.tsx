/*
 * Shows the further courses of a project as cards with check boxes, above a bar with the price of
 * the choice. Selection, price and loading live in one ProjectCoursePageState per mount; the
 * components read its fields and call its methods, and useListenable redraws them when it
 * notifies. The page gives that state its service calls, the dialog and the route to the
 * confirmation. Ticks go back through tick or selectAll, and buying hands the choice to the
 * confirmation together with a way to reload this page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { ProjectDao } from '@/common/dao/project_dao';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { AddProjectCourse, type ProjectModel } from '@/model/project';
import type { CommonItem } from '@/model/common';
import { BaseType } from '@/common/common_enum';
import { CourseLogicUtils } from '@/page/course/course_logic';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { SimpleRoundCheckBox } from '@/widget/button/simple_round_checkbox';
import { BuyBottomSheet } from '@/widget/buy_bar/buy_bottom_sheet';
import { CommonTabViewItem } from '@/widget/course_card/common_tab_view_item';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { ProjectCoursePageState } from './project_course_page_state';

export interface ProjectCoursePageProps {
  /** The project as the opener has it; the page reads it again at once. */
  project: ProjectModel;
}

/**
 * Joins two sources for one card: the project gives its own id and name and the learner's id, the
 * item gives the course id and the price data. A new object is made on each render, so changes to
 * it are not kept.
 */
function projectCourseOf(project: ProjectModel, item: CommonItem): AddProjectCourse {
  const c = new AddProjectCourse();
  c.projectId = project.id;
  c.projectName = project.name;
  c.id = item.courseId;
  // Null when the project has no enrolment.
  c.userId = project.userProject?.userId ?? null;
  c.free = item.free;
  c.price = item.price;
  return c;
}

function Card({ state, item, project }: { state: ProjectCoursePageState; item: CommonItem; project: ProjectModel }): ReactNode {
  // A locked box still shows the real selection. A required course starts ticked and cannot be
  // unticked here, while one that is merely owned already starts unticked and cannot be ticked.
  const locked = item.mustSelected === true || item.haveCourse === true;
  return (
    <div style={{ position: 'relative' }} data-testid="project_course_item" data-course-id={item.courseId ?? ''}>
      <CommonTabViewItem
        data={item}
        type={BaseType.project_course}
        projectCourse={projectCourseOf(project, item)}
        trailing={CourseLogicUtils.buildCoursePriceSummary(item, state.showScore)}
        checkBox={
          <SimpleRoundCheckBox
            testId={`check_course_${item.courseId ?? ''}`}
            isChecked={state.isSelected(item.courseId)}
            color={BRAND_COLOR}
            disabled={locked}
            onChanged={(v) => item.courseId && state.tick(item.courseId, v)}
          />
        }
      />
      {item.mustSelected === true && <img src={asset('static/images/status/must_learn.png')} alt="必修" style={{ position: 'absolute', top: 0, right: 0, width: u(88) }} />}
    </div>
  );
}

/** The choice of further courses of a project the learner is enrolled in. */
export default function ProjectCoursePage({ project }: ProjectCoursePageProps): ReactNode {
  // Built once per mount from the first `project`. Later values of the prop are not read, since
  // the state replaces its project itself when it loads.
  const [state] = useState(
    () =>
      new ProjectCoursePageState(project.id ?? '', project, {
        // The arrow calls the method on ProjectDao itself, so its `this` stays right; passing the
        // bare method would lose it.
        getProjectForLearner: (id) => ProjectDao.getProjectForLearner(id),
        getProjectCourseListPrice: (id, ids) => ProjectDao.getProjectCourseListPrice(id, ids),
        showDialog: (message) => void CommonUtils.showDialog(message),
        // The confirmation gets the reload as onChosen. The promise of Pages.open is ignored, so
        // merely coming back does not rebuild the lists.
        openChoice: (request, items, showScore, reload) => void Pages.open('courseChoice', { request, items, showScore, onChosen: () => void reload() }),
      }),
  );
  useListenable(state);
  // Loading starts after mount. Disposing on unmount makes the state drop a project or price
  // answer that arrives later.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Taken from the state, not from the prop. It becomes null when the service refuses or the load
  // fails; the title is then blank and the empty notice stands alone.
  const current = state.project;
  // The heading depends on the project and the notice on the items, so a learner with nothing left
  // to choose sees both. The bottom bar needs at least one item. After a failed price request a
  // retry row takes its place; a tap asks again for the same selection, and the bar returns as
  // soon as that request starts, because computePrice clears the flag first.
  return (
    <div className="page-fill" data-testid="project_course_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={current?.name ?? ''} showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={() => state.loadData()} testId="project_course_list">
          {current ? (
            <div style={{ padding: `${u(30)} ${u(24)} 0` }}>
              <div style={{ fontSize: sp(26), color: '#444444' }}>选择课程</div>
              <div style={{ marginTop: u(32), border: '1px solid #E0E0E0', borderRadius: 8, overflow: 'hidden' }}>
                {state.items.map((item) => (
                  <Card key={item.courseId} state={state} item={item} project={current} />
                ))}
              </div>
            </div>
          ) : null}
          {state.items.length === 0 ? (
            <div data-testid="no_course_to_choose" style={{ textAlign: 'center', color: '#999999', fontSize: sp(26), padding: `${u(80)} 0` }}>
              没有可以选择的课程
            </div>
          ) : (
            <div style={{ height: u(40) }} />
          )}
        </RefreshIndicator>
      </div>
      {state.items.length > 0 ? (
        state.priceFailed ? (
          <div data-testid="price_failed" onClick={() => void state.computePrice()} style={{ height: u(100), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF', color: BRAND_COLOR, fontSize: sp(28), cursor: 'pointer' }}>
            价格获取失败，点击重试
          </div>
        ) : (
          <BuyBottomSheet
            type={current?.id === '_' ? BaseType.course : BaseType.project_course}
            isFree={false}
            summary={state.summary}
            showSelectAll
            allSelected={state.allSelected}
            selectedCount={state.selected.size}
            onSelectAll={(v) => state.selectAll(v)}
            onBuy={() => state.buy()}
          />
        )
      ) : null}
    </div>
  );
}
