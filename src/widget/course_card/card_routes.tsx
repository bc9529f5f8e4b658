import { Pages } from '@/common/navigator/pages';
import type { MineLearnItem } from '@/model/common';
import type { AddProjectCourse } from '@/model/project';
import { BaseType, BaseTypeExtension } from '@/common/common_enum';


/** Opens the project, course or series of a learning card under "/" + its kind. */
export function openLearnItem(item: MineLearnItem, type: BaseType): void {
  const id = item.id ?? '';
  const name = `/${BaseTypeExtension.typeStr(type)}`;
  if (type === BaseType.course) void Pages.open('course', { courseId: id, flag: true }, { name });
  else if (type === BaseType.serial) void Pages.open('serial', { serialId: id }, { name });
  else void Pages.open('project', { projectId: id, detailOnly: false }, { name });
}

/** Opens a course of the current project from the course choice. */
export function openProjectCourse(courseId: string, projectCourse: AddProjectCourse | null): void {
  void Pages.open(
    'course',
    { courseId, addProjectCourse: projectCourse, flag: true },
    { name: `/${BaseTypeExtension.toString(BaseType.project_course)}` },
  );
}
