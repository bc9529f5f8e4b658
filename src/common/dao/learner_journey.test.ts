// A learner's way through the service, by the data access routines alone: sign in, enrol in the
// presale project, pay its entry fee, watch half of a video, take the exam and read the result.
import { describe, expect, it } from 'vitest';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { answerBody, type UserExamModel } from '@/model/exam';
import { UserSessionVideoModel, type SessionExamModel } from '@/model/session';
import { UserProjectModel } from '@/model/user_project';
import { CourseDao } from './course_dao';
import { signInAs } from './learner_for_tests';
import { PayDao } from './pay_dao';
import { ProjectDao } from './project_dao';

serveStandIn();

const PROJECT = 'prj-presale';
const COURSE = 'crs-road-301';
const VIDEO = 'ses-road-v1';
const EXAM = 'ses-road-e1';

describe('a learner enrols in the presale project, pays, learns and sits the exam', () => {
  it('goes from sign-in to the exam result', async () => {
    await signInAs();

    // The project before enrolment: open for sign-up and learning, no enrolment yet.
    const before = await ProjectDao.getProjectForLearner(PROJECT);
    expect(before).toMatchObject({ id: PROJECT, canSignUp: true, canStart: true, userProject: null, signUpType: 'self_code' });
    expect(await CourseDao.sessionVideoById(VIDEO)).toBe(403);

    const location = Object.assign(new UserProjectModel(), { signedUpLocation: '[120.1551,30.2741]' });
    const preview = await ProjectDao.getLearnerProjectForOrderPreview(PROJECT, location);
    expect(preview?.order).toMatchObject({ presale: true, presaleAmount: 200, amount: 680 });

    const enrolment = await ProjectDao.addLearnerProject(PROJECT, location);
    const order = enrolment?.order;
    expect(order).toMatchObject({ presale: true, presaleStatus: 'unpaid', status: 'unpaid', currentStep: 0, unpaidAmount: 200 });
    expect(order?.id).toMatch(/^P\d{6}$/);
    const orderId = order!.id!;

    // The entry fee through WeChat Pay: the cashier asks for a transaction, the channel pays, the
    // payment result polls the transaction.
    const failures: string[] = [];
    const transaction = await PayDao.getTradeTransaction('WXPAY_APP', orderId, order!.unpaidAmount!, order!.currentStep!, (m) => failures.push(m));
    expect(failures).toEqual([]);
    const { transactionId, body } = transaction!.data as { transactionId: string; body: Record<string, string> };
    expect(Object.keys(body)).toEqual(['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign']);
    expect(await PayDao.getTransactionById(transactionId)).toMatchObject({ id: transactionId, status: 'success' });

    const paid = await PayDao.getOrderById(orderId);
    expect(paid).toMatchObject({ presaleStatus: 'success', status: 'pricing', currentStep: 1, unpaidAmount: 480 });
    expect(paid?.steps?.[0]?.completedTransactions?.[0]).toMatchObject({ status: 'success', channel: 'wxpay' });

    const enrolled = await ProjectDao.getProjectForLearner(PROJECT);
    expect(enrolled).toMatchObject({ userProject: { signedUp: true, available: true, courseCount: 1 } });

    // Half of the required course's video, as the player reports it.
    const video = await CourseDao.sessionVideoById(VIDEO);
    expect(video).toMatchObject({ id: VIDEO, userSessionVideo: null, duration: 24 });
    expect(await CourseDao.learnVideoSession(VIDEO, UserSessionVideoModel.progressReport(12, 12_400_000, COURSE))).toBe('');
    expect(await CourseDao.sessionVideoById(VIDEO)).toMatchObject({ userSessionVideo: { duration: 12, lastDuration: 12, progress: 75 } });

    // The exam: start an attempt, answer every question, hand in.
    const attempt = (await CourseDao.addUserExam(EXAM)) as UserExamModel;
    const questions = attempt!.questions!.filter((q) => q?.itemType !== 'section');
    expect(questions.map((q) => q!.type)).toEqual(['single', 'single', 'multiple', 'trueOrFalse', 'opening']);
    expect(questions.every((q) => q!.options!.every((o) => o!.right === null))).toBe(true);
    const answers: Record<string, string[]> = {
      'exm-road-1-q1': ['exm-road-1-q1-a'],
      'exm-road-1-q2': ['exm-road-1-q2-c'],
      'exm-road-1-q3': ['exm-road-1-q3-a', 'exm-road-1-q3-b'],
      'exm-road-1-q4': ['exm-road-1-q4-b'],
      'exm-road-1-q5': ['选点钻芯，测定芯样密度后与标准密度比较。'],
    };
    for (const [question, answer] of Object.entries(answers)) {
      expect(await CourseDao.updateUserExamItem(EXAM, attempt!.id!, question, answerBody(answer))).toBe('');
    }
    expect(await CourseDao.updateUserExamFinished(EXAM, attempt!.id!)).toMatchObject({ result: true, recorded: true, message: '' });

    // The result: scored, with the right options now shown, and the session counted as passed.
    const result = (await CourseDao.getUserExamForLearner(EXAM, attempt!.id!)) as UserExamModel;
    expect(result).toMatchObject({ finished: true, score: 70, reviewed: false });
    expect(result!.questions!.find((q) => q?.id === 'exm-road-1-q4')?.userExamItem).toMatchObject({ correct: false, score: 0 });
    const exam = await CourseDao.getSessionExamForLearner(EXAM);
    expect(exam).toMatchObject({ userSession: { progress: 100, finished: true } });
    expect((exam as SessionExamModel).passes(result!.score)).toBe(true);
  });
});
