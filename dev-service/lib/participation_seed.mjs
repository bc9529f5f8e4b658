// More projects the demo learner (10001) takes part in than the hand-written seed holds: with the
// two there, thirteen, so "参与项目" has a second page. They cover the cards' cases: progress in
// lessons (credit 0) or in credit hours, not started yet, no learning window, and a study time
// without its course. 李强 (10009) takes part in none: his list is the empty one.

const LEARNER = '10001';
const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;
const START = Date.UTC(2026, 0, 1, 0, 0); // 2026-01-01 08:00 in China
const END = Date.UTC(2027, 11, 31, 15, 59); // 2027-12-31 23:59 in China

// name, credit, started, the compulsory courses (the learner finished some of them), options
const PROJECTS = [
  ['城市道路养护技术提升培训班', 0, true, ['crs-archive-01', 'crs-archive-02', 'crs-archive-03'], { tag: ['道路养护', '岗位提升'] }],
  ['排水防涝应急管理专题培训', 32, true, ['crs-archive-04', 'crs-archive-05'], { tag: ['排水防涝', '应急管理'] }],
  ['市政工程施工安全员继续教育', 0, false, ['crs-archive-06', 'crs-archive-07'], { tag: ['安全员', '继续教育'] }],
  ['城市综合管廊运维管理研修班', 0, true, ['crs-archive-07', 'crs-archive-08'], { tag: ['综合管廊'], studiedWithoutCourse: true }],
  ['园林绿化工程质量验收培训', 0, true, ['crs-archive-10', 'crs-archive-11'], { tag: ['园林绿化', '质量验收'], noWindow: true }],
  ['市政桥梁检测与评定技术培训', 24, true, ['crs-archive-13', 'crs-archive-14'], { tag: ['桥梁检测', '专题研修'] }],
  ['城镇供水水质安全管理培训', 0, true, ['crs-archive-16', 'crs-archive-17', 'crs-archive-18'], { tag: ['供水', '水质安全'] }],
  ['智慧市政信息化应用培训', 12, false, ['crs-archive-19', 'crs-archive-20'], { tag: ['智慧市政', '信息化'] }],
  ['市政工程资料员岗位培训', 0, true, ['crs-archive-19', 'crs-archive-22'], { tag: ['资料员', '岗位培训'] }],
  ['城市照明设施维护技术培训', 0, true, ['crs-archive-21', 'crs-archive-12'], { tag: ['城市照明'] }],
  ['海绵城市设施运营维护培训（进阶班）', 16, true, ['crs-archive-13', 'crs-archive-15'], { tag: ['海绵城市', '运营维护', '进阶'] }],
];

const participationCover = (id) => `group1/M00/00/06/${id}-cover.jpg`;

export function extendParticipationSeed(seed) {
  const projects = seed.projects?.projects;
  const base = projects?.find((p) => p.id === 'prj-gas-2026');
  if (!base) return;
  // Enrolled between the two hand-written ones: the first page opens with 海绵城市 (credit 24).
  const sponge = seed.projects.userProjects.find((u) => u.userId === LEARNER && u.projectId === 'prj-sponge');
  const newest = (sponge?.createdTime ?? START) - DAY;
  PROJECTS.forEach(([name, credit, started, courses, { tag, noWindow = false, studiedWithoutCourse = false }], i) => {
    const id = `prj-part-${String(i + 1).padStart(2, '0')}`;
    const perCourse = credit > 0 ? credit / courses.length : 0;
    projects.push({
      ...base,
      id,
      code: `ZJSZ-2026-${String(101 + i)}`,
      name,
      tag,
      cover: participationCover(id),
      preSellCover: participationCover(id),
      summary: `${name}，线上课程与章节测验结合。`,
      credit,
      assessmentType: credit > 0 ? 'credit' : 'course',
      learningStartTime: noWindow ? null : START + i * 7 * DAY,
      learningEndTime: noWindow ? null : END,
      createdTime: START - (i + 1) * DAY,
      statInfo: { learnedCount: 20 + i * 7, signedUpCount: 60 + i * 11 },
      courseList: courses.map((courseId, sort) => ({
        courseId, credit: perCourse, deleted: false, free: true, learningEndTime: null, learningStartTime: null,
        learningTimeLimit: false, mustSelected: true, price: 0.0, published: true, score: 0, sort: sort + 1,
      })),
    });
    const enrolled = newest - i * 5 * DAY;
    const studied = started ? enrolled + 3 * DAY + (i % 4) * HOUR : null;
    seed.projects.userProjects.push({
      available: true,
      courseList: courses.map((courseId) => ({ courseId, createdTime: enrolled })),
      createdTime: enrolled,
      creator: LEARNER,
      lastLearnCourseId: started && !studiedWithoutCourse ? courses[0] : null,
      lastLearnTime: studied,
      orderId: null,
      projectId: id,
      signedUp: true,
      signedUpLocation: null,
      started,
      userId: LEARNER,
    });
  });
}
