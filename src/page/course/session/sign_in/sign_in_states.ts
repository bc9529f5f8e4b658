import { format } from 'date-fns';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { CourseDao, NO_RIGHT } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { NETWORK_FAILED_MESSAGE } from '@/common/net/code';
import { debugLog } from '@/common/net/debug_log';
import { LocationUtils, type BMapLocation } from '@/common/utils/location_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { UserSessionSignInDTO, type SessionSignInDTO } from '@/model/session';
import { buildSurveyShows, collectSurveyAnswers, SURVEY_INCOMPLETE_MESSAGE } from '@/model/survey';
import { SurveyListModel } from '@/model/view_model/survey_list_model';
import { LoadingButtonModel } from '@/widget/button/loading_button';
import { CourseLogicUtils } from '../../course_logic';
import { learnedCountOf } from '../session_doc_page_state';

export const NO_LOCATION_MESSAGE = '获取位置信息失败，请刷新页面或允许地理位置授权访问。';
export const SIGN_IN_TIME_PATTERN = 'yyyy年MM月dd日 HH:mm';

/** The sign-in entry: loads the session and tells which page to show. */
export class SessionSignInPageState extends ChangeNotifier {
  notFound = false;
  noRight = false;
  /** The read failed (a passing failure, or a record it cannot read): a retry instead of spinning for ever. */
  failed = false;
  record: SessionSignInDTO | null = null;
  finished: boolean | null = null;
  /** Set once the learner signed in on this page: the finished page then says "签到成功". */
  justSigned = false;

  constructor(
    readonly sessionId: string,
    readonly available: boolean,
  ) {
    super();
  }

  initState(): void {
    if (this.available !== true) {
      this.update(() => (this.notFound = true));
      return;
    }
    void this._loadData();
  }

  readonly _loadData = async (): Promise<void> => {
    this.update(() => (this.failed = false));
    try {
      const answer = await CourseDao.getSessionSignInForLearner(this.sessionId);
      if (answer === NO_RIGHT) this.update(() => (this.noRight = true));
      else if (answer instanceof LoadFailure) this.update(() => (this.failed = true));
      else if (answer === null || answer.closed === true) this.update(() => (this.notFound = true));
      else
        this.update(() => {
          this.record = answer;
          this.finished = answer.userSession?.finished === true;
        });
    } catch {
      this.update(() => (this.failed = true));
    }
  };

  /** The sign-in went through: the entry shows the finished page for the updated record. */
  signedIn(updated: SessionSignInDTO): void {
    this.update(() => {
      this.record = updated;
      this.finished = true;
      this.justSigned = true;
    });
  }
}

/** The sign-in page: one location fix, the questionnaire and the sign-in itself. */
export class SignInPageAmapState extends ChangeNotifier {
  learnedCount = 0;
  timeText = '';
  address: string | null = null;
  converted: BMapLocation | null = null;
  readonly surveyModel = new SurveyListModel();
  readonly buttonModel = new LoadingButtonModel();

  constructor(
    readonly record: SessionSignInDTO,
    private readonly userId: () => string | null,
    private readonly onSignedIn: (updated: SessionSignInDTO) => void,
  ) {
    super();
  }

  initState(): void {
    const items = this.record.surveyItems;
    if (this.record.signInSurvey === true && items && items.length > 0) this.surveyModel.setItems(buildSurveyShows(items));
    this._getData();
  }

  override dispose(): void {
    super.dispose();
    this.surveyModel.dispose();
    this.buttonModel.dispose();
  }

  _getData(now: Date = new Date()): void {
    this.update(() => {
      this.learnedCount = learnedCountOf(this.record);
      this.timeText = format(now, SIGN_IN_TIME_PATTERN);
    });
    void LocationUtils.getAmapLocation().then((fix) => {
      if (fix === null) return;
      this.update(() => {
        this.converted = LocationUtils.aMapTrans2BMap(fix);
        this.address = fix.address ?? '';
      });
    });
  }

  /** The body of the sign-in, or null (after its toast) when something is missing. */
  signInBody(): UserSessionSignInDTO | null {
    if (this.converted === null) {
      ToastMessageUtils.showToastErrorMessage(NO_LOCATION_MESSAGE);
      return null;
    }
    let answers: ReturnType<typeof collectSurveyAnswers> = [];
    const shows = this.surveyModel.items;
    if (this.record.signInSurvey === true && shows && shows.length > 0) {
      answers = collectSurveyAnswers(shows, this.userId());
      if (answers === null) {
        ToastMessageUtils.showToastErrorMessage(SURVEY_INCOMPLETE_MESSAGE, { gravity: 'top' });
        return null;
      }
    }
    return UserSessionSignInDTO.forSignIn(this.converted.longitude, this.converted.latitude, answers);
  }

  /** "立即签到": one sign-in at a time; a failure says why (the service's message or the network's). */
  readonly _signInFinish = async (): Promise<void> => {
    if (this.buttonModel.loading) return;
    const body = this.signInBody();
    if (body === null) return;
    this.buttonModel.changeLoading(true);
    try {
      const updated = await CourseDao.updateSessionSignInFinished(this.record.id ?? '', body);
      if (updated !== null) {
        void CourseLogicUtils.learningRecorded(this.record.courseId).catch(() => {});
        this.onSignedIn(updated);
      }
    } catch (e) {
      debugLog('sign-in failed', e instanceof Error ? e.message : e);
      ToastMessageUtils.showToastErrorMessage(NETWORK_FAILED_MESSAGE);
    }
    if (!this.buttonModel.disposed) this.buttonModel.changeLoading(false);
  };
}
