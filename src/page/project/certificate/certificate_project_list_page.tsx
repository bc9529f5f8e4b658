/*
 * Lists the learner's certificate entries page by page and offers on each card what its state
 * allows: opening the picture, opening the proof document, or applying. The page component creates
 * the list state and gives it to PagedListBody together with the skeleton, the empty text and the
 * rows. The rows read the signed-in learner from the store, and each card passes entry and learner
 * to certificateStates, whose flags choose the buttons and notes. The same state object travels
 * down to the card, so that a successful application can refresh the list.
 */
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { CertificateDao } from '@/common/dao/certificate_dao';
import { CertificateApplication, ProjectDao } from '@/common/dao/project_dao';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { ConfirmUtils } from '@/common/utils/confirm_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { UserInfo } from '@/model/user';
import type { UserCertificateModel } from '@/model/user_project';
import { useAppSelector } from '@/store/app_store';
import { selectUserInfo } from '@/store/app_state';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoData } from '@/widget/error/no_data';
import { PagedListBody, usePagedList } from '@/widget/layout/paged_list_body';
import { CardListViewSkeleton } from '@/widget/skeleton/card_skeletons';
import { CertificateListState } from './certificate_list_state';
import { certificateStates } from './certificate_states';

const APPLIED_MESSAGE = '申请查看学习证书成功，平台会在24小时内为您生成【学习证书】以及【学习证明】,请等待！';

/**
 * Confirms, sends the application and then speaks according to the answer. Only done refreshes the
 * list; refused shows no message from here, and any other answer gives the error toast. An entry
 * without a certificateId is sent with an empty id.
 */
async function apply(entry: UserCertificateModel, state: CertificateListState): Promise<void> {
  const ok = await ConfirmUtils.openAlertDialogV2('确认要根据项目目前的学习进度申请学习证书嘛？', { okText: '确定申请', cancelText: '取消' });
  // Only a literal true goes on, so a dialog that resolves to undefined or null counts as a cancel
  // and nothing is sent.
  if (ok !== true) return;
  const answer = await ProjectDao.applyCertificate(entry.certificateId ?? '');
  if (answer === CertificateApplication.done) {
    ToastMessageUtils.showToastMessage(APPLIED_MESSAGE);
    // The refresh is started but not awaited, so apply ends while the list is still loading.
    void state.onRefresh();
  } else if (answer !== CertificateApplication.refused) {
    ToastMessageUtils.showToastErrorMessage('申请查看学习证书失败，请稍后再试！');
  }
}

/**
 * Puts the opening into a later task, so the current click is fully handled before the navigation
 * begins.
 */
const later = (open: () => void) => setTimeout(open, 0);

/**
 * The whole upper part of a card calls this whatever the entry's state, so the status check here
 * is what keeps an unfinished certificate from opening.
 */
function openCertificate(entry: UserCertificateModel): void {
  if (entry.userProjectCertificate?.status !== 'finished') return;
  later(() => void Pages.open('certificate', { entry }));
}

/**
 * Has no status check of its own: it relies on its button being rendered for finished entries
 * only. A missing proveUrl is passed on as an empty path.
 */
function openProof(entry: UserCertificateModel): void {
  later(() => void Pages.open('advancePdfViewer', { path: entry.userProjectCertificate?.proveUrl ?? '', title: '学习证明', showDownload: true }));
}

const actionButton = { border: `1px solid ${BRAND_COLOR}`, color: BRAND_COLOR, background: '#FFFFFF', borderRadius: u(30), padding: `${u(8)} ${u(24)}`, fontSize: sp(24) };
const redText = { color: '#E53935', fontSize: sp(24) };

function CertificateCard({ entry, userInfo, state }: { entry: UserCertificateModel; userInfo: UserInfo | null; state: CertificateListState }): ReactNode {
  // A mismatch is not read here but acts through pending being false. For example, status
  // 'process' with 14 earned against a printed "12.0" is not pending, so the card shows the apply
  // button or the red note beside the progress note. A finished entry is not pending either, so
  // the apply button can stand next to the two opening buttons.
  const { finished, pending } = certificateStates(entry, userInfo);
  const status = entry.userProjectCertificate?.status ?? null;
  return (
    <div data-testid="certificate_item" data-certificate-id={entry.certificateId ?? ''} style={{ background: '#FFFFFF', margin: `${u(20)} ${u(24)} 0`, borderRadius: u(12), padding: u(24) }}>
      <div role="button" tabIndex={0} onClick={() => openCertificate(entry)} style={{ display: 'flex', gap: u(20), cursor: 'pointer' }}>
        <img src={asset('static/images/home/circle_project.png')} alt="" style={{ width: u(64), height: u(64), flexShrink: 0 }} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ fontSize: sp(30), color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{entry.certificateTitle ?? ''}</div>
          <div style={{ fontSize: sp(24), color: '#666666', marginTop: u(10) }}>{`证书编号：${entry.certificateNum ?? ''}`}</div>
          {/* The blanks between the figures are part of the line. */}
          <div style={{ fontSize: sp(24), color: '#666666', marginTop: u(10), whiteSpace: 'pre-wrap' }}>
            {`学时年度: ${entry.creditYear ?? ''}  学时要求: ${entry.certificateCredit ?? 0}学时  已获学时: `}
            <span style={{ color: '#43A047' }}>{entry.credit ?? 0}</span>学时
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: u(16), marginTop: u(20) }}>
        {finished && (
          <button type="button" data-testid="btn_open_certificate" style={actionButton} onClick={() => openCertificate(entry)}>
            学习证书
          </button>
        )}
        {finished && (
          <button type="button" data-testid="btn_open_proof" style={actionButton} onClick={() => openProof(entry)}>
            学习证明
          </button>
        )}
        {!pending && entry.applyCertificate === true && (
          <button type="button" data-testid="btn_apply_certificate" style={actionButton} onClick={() => void apply(entry, state)}>
            申请学习证书
          </button>
        )}
        {!pending && entry.applyCertificate !== true && <span data-testid="certificate_note" style={redText}>未满足学时要求,暂时无法申请证书</span>}
        {status === 'error' && <span data-testid="certificate_note" style={redText}>平台生成您的学习证明有异常，请联系平台技术支持！！</span>}
        {status === 'process' && <span data-testid="certificate_note" style={{ color: '#666666', fontSize: sp(24) }}>【学习证书】和【学时证明】生成进行中，请稍后！！！</span>}
      </div>
    </div>
  );
}

function CertificateRows({ state }: { state: CertificateListState }): ReactNode {
  // Read once for the whole list and handed down; when the learner in the store changes, the rows
  // render again and their states are derived afresh.
  const userInfo = useAppSelector(selectUserInfo);
  // The index is part of the key because ids may be missing: two entries without an id would
  // otherwise share the key "-".
  return state.items.map((entry, index) => (
    <CertificateCard key={`${entry.certificateId ?? ''}-${index}`} entry={entry} userInfo={userInfo} state={state} />
  ));
}

/** "获得证书": the learner's certificate per project, applied for and opened from here. */
export default function CertificateProjectListPage(): ReactNode {
  const state = usePagedList(() => new CertificateListState((page) => CertificateDao.searchUserCertificateForMe(page)));
  return (
    <div className="page-fill" data-testid="certificate_project_list_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="获得证书" showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          state={state}
          testId="certificate_list"
          skeleton={<CardListViewSkeleton top={20} length={5} />}
          empty={
            <div style={{ height: u(400) }}>
              <NoData text="暂未获得证书，继续学习吧" color="#999999" />
            </div>
          }
        >
          <CertificateRows state={state} />
        </PagedListBody>
      </div>
    </div>
  );
}
