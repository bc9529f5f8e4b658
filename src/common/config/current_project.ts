import type { CourseModel } from '@/model/course';
import type { ProjectModel } from '@/model/project';
import { learnerScope } from './learner_scope';

type Fields = {
  currentProjectId: string | null;
  currentProject: ProjectModel | null;
  currentProjectCourseId: string | null;
  currentCourse: CourseModel | null;
};

/** A page's hold on the context: what it found there, given back when it leaves. */
interface Claim {
  outer: Fields;
}

const claims: Claim[] = [];
let project: ProjectModel | null = null;
/** Whose the project is: the learner signed in when it was stored. */
let projectLearner = '';
let epoch = 0;

/**
 * Which training project, and which course of it, the learner is working in. Process-wide and
 * never stored. A page opened for a project (the project page, a course page given a project id)
 * enters it and gives back what it found when it closes; `CourseLogicUtils.refreshProjectInfo`
 * reloads project and course after every recorded learning step. It belongs to the signed-in
 * learner: another learner, signing out or a refused token clears it. Readers read the fields
 * when they rebuild; changing them notifies nobody.
 */
export const currentProjectContext = {
  currentProjectId: null as string | null,
  currentProjectCourseId: null as string | null,
  currentCourse: null as CourseModel | null,

  get currentProject(): ProjectModel | null {
    return project;
  },
  set currentProject(value: ProjectModel | null) {
    project = value;
    projectLearner = learnerScope.learnerId;
  },

  /** Counts the learner changes: a read begun before one must not land in the context. */
  get epoch(): number {
    return epoch;
  },

  /** The project held for `projectId`, when it was read for the learner signed in now. */
  projectFor(projectId: string): ProjectModel | null {
    const held = project;
    if (!held || held.id !== projectId || this.currentProjectId !== projectId) return null;
    return projectLearner === learnerScope.learnerId ? held : null;
  },

  /**
   * A page working in `projectId` makes it current (a project other than the one held starts
   * empty). The returned function, called when the page closes, gives back what the page found,
   * unless the learner changed meanwhile. Pages may close in any order.
   */
  enter(projectId: string): () => void {
    const claim: Claim = { outer: this.fields() };
    const at = epoch;
    claims.push(claim);
    if (this.currentProjectId !== projectId) {
      this.clear();
      this.currentProjectId = projectId;
    }
    return () => {
      const i = claims.indexOf(claim);
      if (i < 0 || at !== epoch) return;
      claims.splice(i, 1);
      // A page above closed already: it now gives back what this page found.
      if (i < claims.length) claims[i].outer = claim.outer;
      // The page below works in the same project: what is held now is the newer.
      else if (claim.outer.currentProjectId !== this.currentProjectId) this.restore(claim.outer);
    };
  },

  /** Forgets the project and its course (a failed reload, a refused project). */
  clear(): void {
    this.currentProjectId = null;
    this.currentProject = null;
    this.currentProjectCourseId = null;
    this.currentCourse = null;
  },

  fields(): Fields {
    const { currentProjectId, currentProjectCourseId, currentCourse } = this;
    return { currentProjectId, currentProject: project, currentProjectCourseId, currentCourse };
  },

  restore(fields: Fields): void {
    this.currentProjectId = fields.currentProjectId;
    this.currentProject = fields.currentProject;
    this.currentProjectCourseId = fields.currentProjectCourseId;
    this.currentCourse = fields.currentCourse;
  },

  /** The learner changed: nothing of the context, nor what pages would give back, stays. */
  learnerEnded(): void {
    epoch++;
    claims.length = 0;
    this.clear();
  },
};

learnerScope.onEnd(() => currentProjectContext.learnerEnded());
