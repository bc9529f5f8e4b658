import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { validateMotto, validateNickName } from '@/page/common/validate';

export interface EditTexts {
  /** While a request runs. */
  busy: string;
  done: string;
}

export interface EditDeps {
  send: (value: string) => Promise<boolean>;
  toast: (message: string) => void;
}

/**
 * One value sent to the service at a time. The editor hands back only what the service accepted,
 * so the menu never shows a value the service refused.
 */
export class EditSubmitter extends ChangeNotifier {
  sending = false;
  /** The last value the service accepted; empty until then. */
  returned = '';

  constructor(
    private readonly texts: EditTexts,
    private readonly deps: EditDeps,
  ) {
    super();
  }

  async submit(value: string): Promise<void> {
    if (this.sending) {
      this.deps.toast(this.texts.busy);
      return;
    }
    this.sending = true;
    this.notifyListeners();
    let accepted = false;
    try {
      accepted = await this.deps.send(value);
    } catch {
      accepted = false;
    }
    this.sending = false;
    if (accepted) {
      this.returned = value;
      this.deps.toast(this.texts.done);
    }
    if (!this.disposed) this.notifyListeners();
  }
}

export type TextField = 'motto' | 'nickname';

export const TEXT_EDITORS: Record<TextField, { title: string; label: string } & EditTexts> = {
  motto: { title: '编辑签名', label: '签名', busy: '正在更换签名，请勿重复提交', done: '更换签名成功' },
  nickname: { title: '编辑昵称', label: '昵称', busy: '正在更换昵称，请勿重复提交', done: '更换昵称成功' },
};

/** The message for a value about to be sent, judged trimmed: a value of blanks counts as empty. */
export function validateEdit(field: TextField, text: string, current: string | null): string | null {
  const trimmed = text.trim();
  if (field === 'nickname') return validateNickName(trimmed, null);
  return validateMotto(trimmed === '' ? null : trimmed, current, null);
}

/** The nine built-in backgrounds, in the order the grid shows them. */
export const BACKGROUNDS = [0, 1, 3, 2, 4, 5, 6, 8, 7].map((n) => `static/images/bg/lecturer_top_${n}.jpg`);
