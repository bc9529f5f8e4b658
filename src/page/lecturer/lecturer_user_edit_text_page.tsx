/*
 * Edits one text of the signed-in user, the motto or the nickname, with the field prop choosing
 * labels, rules and service call. Typed text lives in local state and is checked only on submit; a
 * message stops the request and appears under the input, otherwise the trimmed text goes to an
 * EditSubmitter. The submitter sends one request at a time and keeps the last accepted value.
 * Leaving the page pops it with that value, so unsent or refused text never reaches the opener.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Global } from '@/common/config/global';
import { UserDao } from '@/common/dao/user_dao';
import { useWillPopGuard } from '@/common/navigator/route_context';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { selectUser } from '@/store/app_state';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { EditSubmitter, TEXT_EDITORS, validateEdit, type TextField } from './lecturer_edit_state';

export interface LecturerUserEditTextPageProps {
  field: TextField;
  /**
   * Fills the input at the start. For a motto it is also the value that the new text is compared
   * with; a nickname is validated without it.
   */
  current: string | null;
}

/** The motto or nickname editor; it closes with the value the service accepted ("" for none). */
export default function LecturerUserEditTextPage({ field, current }: LecturerUserEditTextPageProps): ReactNode {
  const texts = TEXT_EDITORS[field];
  const userId = useSelector(selectUser).id ?? '';
  const [text, setText] = useState(current ?? '');
  const [error, setError] = useState<string | null>(null);
  // Needed only to take the focus away; the text itself is controlled through state.
  const input = useRef<HTMLInputElement>(null);
  // Created once, so a re-render on each keystroke does not lose the running request or the
  // accepted value. The field, texts and userId it works with are those of the first render.
  const [submitter] = useState(
    () =>
      new EditSubmitter(texts, {
        send: (value) => (field === 'motto' ? UserDao.updateMyMotto(userId, value) : UserDao.updateMyNickName(userId, value)),
        toast: (m) => ToastMessageUtils.showToast(m, { gravity: 'top' }),
      }),
  );
  useEffect(() => () => submitter.dispose(), [submitter]);
  useListenable(submitter);
  const close = () => Global.navigatorKey.pop(submitter.returned);
  // Any other way of leaving also has to hand back the accepted value, so the guard closes the
  // page itself and then declines the pop it was asked about.
  useWillPopGuard(() => {
    close();
    return false;
  });
  // Validation and sending both work on trimmed text, so what was checked is what is sent: ' 新名字 '
  // goes out as '新名字'. The input keeps the blanks the user typed.
  const send = () => {
    input.current?.blur();
    const message = validateEdit(field, text, current);
    // Also runs when the message is null, which clears an error left by an earlier attempt.
    setError(message);
    if (message === null) void submitter.submit(text.trim());
  };
  return (
    <div className="page-fill" data-testid="lecturer_edit_text_page" data-field={field} style={{ background: '#EEEEEE', display: 'flex', flexDirection: 'column' }} onClick={() => input.current?.blur()}>
      <LightAppBar title={texts.title} showBack onBack={close} />
      <div style={{ background: '#FFFFFF', margin: `${u(18)} 0`, paddingLeft: u(36), display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
        <label style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: `${u(16)} 0` }}>
          <span style={{ fontSize: sp(28), color: '#666666' }}>{texts.label}</span>
          <input
            ref={input}
            data-testid="lecturer_edit_input"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // A message describes the text as it was when submitted, so it goes away with the
              // first change.
              setError(null);
            }}
            style={{ border: 'none', outline: 'none', fontSize: sp(30), padding: `${u(12)} 0`, fontFamily: 'inherit', background: 'transparent' }}
          />
        </label>
        {text.length > 0 && (
          <button
            type="button"
            aria-label="清除"
            data-testid="lecturer_edit_clear"
            onClick={() => {
              setText('');
              input.current?.blur();
            }}
            style={{ border: 'none', background: 'none', padding: u(24), color: '#AAAAAA', fontSize: sp(28) }}
          >
            ✕
          </button>
        )}
      </div>
      {error && (
        <div data-testid="lecturer_edit_error" style={{ color: '#D32F2F', fontSize: sp(24), padding: `0 ${u(36)}` }}>
          {error}
        </div>
      )}
      <button
        type="button"
        data-testid="lecturer_edit_submit"
        onClick={(e) => {
          // Keeps the click from the page's root, whose handler takes the focus off the input;
          // send does that itself.
          e.stopPropagation();
          send();
        }}
        style={{ marginTop: u(64), height: u(100), border: 'none', background: '#FFFFFF', color: BRAND_COLOR, fontSize: sp(32), fontFamily: 'inherit', whiteSpace: 'pre', cursor: 'pointer' }}
      >
        提    交
      </button>
    </div>
  );
}
