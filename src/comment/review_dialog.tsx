/*
 * Builds the rating dialog and runs its submission. openReviewDialog puts ReviewDialog into the
 * dialog host, which supplies the close function, and the caller supplies submit, so nothing here
 * knows how a review is stored. The score and the loading flag live in two models owned by the
 * dialog, while the suggestion is plain component state. Pressing "提交" checks the score, turns
 * loading on, awaits submit, and then either closes the dialog or gives the button back.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { openDialog } from '@/common/navigator/dialog_host';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { ReviewScoreModel } from '@/model/view_model/review_models';
import { LoadingButtonModel, LoadingButtonScope } from '@/widget/button/loading_button';
import { LoadingButtonV2 } from '@/widget/button/loading_button_v2';
import { NetWorkImageWithError } from '@/widget/image/network_image';

/** The signed-in learner as the dialog shows them. */
export interface Reviewer {
  /**
   * Each of the three may be null: the dialog then passes an empty id to the page, shows an empty
   * name, and gives the image an empty url.
   */
  id: string | null;
  name: string | null;
  avatar: string | null;
}

/** Sends the rating and suggestion; true when the service took it. */
export type SubmitReview = (rating: number, content: string) => Promise<boolean>;

/**
 * Counted in UTF-16 code units by both the textarea's maxLength and the counter beneath it, so the
 * two agree; a character outside the basic plane, such as many emoji, uses up two.
 */
export const SUGGESTION_MAX = 200;

/** The rating dialog: stars, an optional suggestion and "提交". A tap outside does not close it. */
export function openReviewDialog(reviewer: Reviewer, submit: SubmitReview): Promise<unknown> {
  // With outside taps ruled out, the content closes itself through close in three places: the
  // cross, an accepted submission and the learner's row.
  return openDialog((close) => <ReviewDialog reviewer={reviewer} submit={submit} close={close} />, { dismissible: false, testId: 'review_dialog' });
}

function ReviewDialog({ reviewer, submit, close }: { reviewer: Reviewer; submit: SubmitReview; close: () => void }): ReactNode {
  // Created once per opened dialog, so each opening starts with fresh models, and the cleanup
  // below disposes both when the dialog goes away.
  const [models] = useState(() => ({ score: new ReviewScoreModel(), loading: new LoadingButtonModel() }));
  useEffect(() => () => {
    models.score.dispose();
    models.loading.dispose();
  }, [models]);
  // Listening to the score model redraws the stars, the score text and its label together after
  // each tap.
  const { score, label } = useListenable(models.score);
  const [content, setContent] = useState('');

  const send = async () => {
    // A second press while a submission is under way ends here, so one rating is not sent twice.
    if (models.loading.loading) return;
    // The stars set 1 to 5, so 0 means none has been picked. This check comes before loading is
    // turned on, which leaves the button usable after the message. The suggestion may stay empty
    // and is not checked.
    if (score === 0) {
      ToastMessageUtils.showToastErrorMessage('请为小节打分!', { gravity: 'top' });
      return;
    }
    models.loading.changeLoading(true);
    // A rejected promise becomes false, so a refusal and an exception share one path. Without the
    // catch, an exception would skip the lines below and leave the button loading for good.
    const sent = await submit(score, content).catch(() => false);
    // After success loading stays on, so no further press gets through while the dialog closes.
    // After a failure only loading is reset; the stars and the text remain for another try.
    if (sent) close();
    else models.loading.changeLoading(false);
  };

  // Stars up to the score are drawn full: a score of 3 fills stars 1, 2 and 3 and leaves 4 and 5
  // empty. Only star 3 is then aria-checked, because a radio group has a single chosen value. At
  // score 0 the text line is blank but keeps its minimum height.
  return (
    <div
      data-testid="review_dialog_body"
      style={{ position: 'relative', width: u(620), boxSizing: 'border-box', background: '#FFFFFF', borderRadius: u(16), padding: `${u(50)} ${u(40)} ${u(40)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <button
        type="button"
        data-testid="review_close"
        aria-label="关闭"
        onClick={() => close()}
        style={{ position: 'absolute', top: 8, right: 8, width: 28, height: 28, background: 'transparent', border: 0, padding: 4, cursor: 'pointer' }}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="#888888" />
        </svg>
      </button>
      <div style={{ fontSize: sp(32), fontWeight: 700, color: '#333333' }}>请用星级对这个小节进行评价</div>
      <div style={{ fontSize: sp(24), color: '#999999', marginTop: u(12) }}>您的反馈将有助于内容持续改善</div>
      <div role="radiogroup" aria-label="评分" style={{ display: 'flex', gap: u(16), marginTop: u(30) }}>
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={score === n}
            aria-label={`${n}星`}
            data-testid={`review_star_${n}`}
            onClick={() => models.score.setScore(n)}
            style={{ background: 'transparent', border: 0, padding: 0, cursor: 'pointer' }}
          >
            <img src={asset(n <= score ? 'static/images/icons/star_full.png' : 'static/images/icons/star_empty.png')} alt="" style={{ width: u(60), height: u(60) }} />
          </button>
        ))}
      </div>
      <div data-testid="review_score_text" style={{ fontSize: sp(22), color: '#FF9800', marginTop: u(score === 0 ? 30 : 24), minHeight: '1.4em' }}>
        {score === 0 ? '' : `${score}分 ${label ?? ''}`}
      </div>
      <div style={{ position: 'relative', width: '100%', marginTop: u(20) }}>
        <textarea
          data-testid="review_suggestion"
          value={content}
          rows={4}
          maxLength={SUGGESTION_MAX}
          placeholder="请提一点建议吧"
          onChange={(e) => setContent(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', resize: 'none', border: '0.5px solid #E0E0E0', borderRadius: u(8), padding: u(16), fontSize: sp(26), fontFamily: 'inherit', outline: 'none' }}
        />
        <div style={{ textAlign: 'right', fontSize: sp(20), color: '#999999' }}>
          {content.length}/{SUGGESTION_MAX}
        </div>
      </div>
      <button
        type="button"
        data-testid="review_user"
        onClick={() => {
          // Dialogs sit above every page: close it so the page can be seen.
          close();
          // Nothing here waits for the page, so the returned promise is dropped.
          void Pages.open('lecturer', { lecturerId: reviewer.id ?? '' }, { name: null });
        }}
        style={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: u(16), background: 'transparent', border: 0, padding: 0, marginTop: u(16), cursor: 'pointer', fontFamily: 'inherit' }}
      >
        <div style={{ borderRadius: '50%', overflow: 'hidden', width: u(56), height: u(56) }}>
          <NetWorkImageWithError url={reviewer.avatar ?? ''} width={u(56)} height={u(56)} errorImage="static/images/avatar/avatar_default_small.png" />
        </div>
        <span style={{ fontSize: sp(26), color: '#555555' }}>{reviewer.name ?? ''}</span>
      </button>
      <div style={{ width: '100%', height: u(80), marginTop: u(30) }}>
        <LoadingButtonScope.Scope value={models.loading}>
          <LoadingButtonV2 text="提交" fontSize={30} onPressed={() => void send()} testId="review_submit" />
        </LoadingButtonScope.Scope>
      </div>
    </div>
  );
}
