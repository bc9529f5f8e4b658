import { lazy } from 'react';
import { Global } from '@/common/config/global';
import type { MineLearnItem } from '@/model/common';
import type { AddProjectCourse } from '@/model/project';
import { BaseType, BaseTypeExtension } from '@/page/common/common_enum';

const CourseHomePage = lazy(() => import('@/page/course/course_home_page'));
const ProjectPage = lazy(() => import('@/page/project/project_page'));
const SerialHomePage = lazy(() => import('@/page/serial/serial_home_page'));

/** Opens the project, course or series of a learning card under "/" + its kind. */
export function openLearnItem(item: MineLearnItem, type: BaseType): void {
  const id = item.id ?? '';
  const name = `/${BaseTypeExtension.typeStr(type)}`;
  const page =
    type === BaseType.course ? (
      <CourseHomePage courseId={id} flag />
    ) : type === BaseType.serial ? (
      <SerialHomePage serialId={id} />
    ) : (
      <ProjectPage projectId={id} detailOnly={false} />
    );
  void Global.navigatorKey.push(page, { name });
}

/** Opens a course of the current project from the course choice. */
export function openProjectCourse(courseId: string, projectCourse: AddProjectCourse | null): void {
  void Global.navigatorKey.push(<CourseHomePage courseId={courseId} addProjectCourse={projectCourse} flag />, {
    name: `/${BaseTypeExtension.toString(BaseType.project_course)}`,
  });
}
