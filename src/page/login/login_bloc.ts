import { httpManager } from '@/common/net/http_manager';
import { LocalStorage } from '@/common/local/local_storage';
import { AuthModel } from '@/model/user';
import { validateMobile, validatePassWord, validateVCode, type FocusNode } from '@/page/common/validate';
import { LoginAction } from '@/store/login_store';
import { SmsCodeBLoC } from './sms_code_bloc';

export const LOGIN_TAB_TITLES = ['密码登录', '验证码登录'] as const;

export type LoginField = 'phone' | 'password' | 'code';

type Dispatch = (action: ReturnType<typeof LoginAction>) => unknown;

/**
 * The sign-in form's state and logic: what the fields hold, what was saved from them at the last
 * submission, the tab (0 password, 1 SMS code) and the SMS code's count-down.
 */
export class LoginBLoC extends SmsCodeBLoC {
  /** What the fields show. */
  phoneInput = '';
  passwordInput = '';
  codeInput = '';
  /** The values saved from the form (trimmed), or pre-filled. */
  phoneText = '';
  passwordText = '';
  codeText = '';
  passwordVisible = false;
  currentTab = 0;
  /** The messages under the fields after the last validation. */
  errors: Partial<Record<LoginField, string>> = {};
  readonly authModel = new AuthModel();

  get phoneHasText(): boolean {
    return this.phoneInput.length > 0;
  }

  /** Pre-fills phone and password from the last sign-in. */
  async initParams(): Promise<void> {
    const [phone, password] = await Promise.all([LocalStorage.get('user-name'), LocalStorage.get('user-pw')]);
    if (this.disposed) return;
    this.phoneText = phone ?? '';
    this.passwordText = password ?? '';
    this.phoneInput = this.phoneText;
    this.passwordInput = this.passwordText;
    this.notifyListeners();
  }

  setInput(field: LoginField, value: string): void {
    if (field === 'phone') this.phoneInput = value;
    else if (field === 'password') this.passwordInput = value;
    else this.codeInput = value;
    this.notifyListeners();
  }

  clearPhone(): void {
    this.phoneInput = '';
    this.phoneText = '';
    this.notifyListeners();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }

  /** Switches the tab; the hidden field goes back to what was last saved in it. */
  switchTab(index: number): void {
    this.currentTab = index;
    if (index === 1) this.passwordInput = this.passwordText;
    if (index === 0) this.codeInput = this.codeText;
    this.notifyListeners();
  }

  /** Validates the phone and the field of the current tab; true when none has a message. */
  validate(focus: Partial<Record<LoginField, FocusNode>> = {}): boolean {
    const errors: Partial<Record<LoginField, string>> = {};
    const phone = validateMobile(this.phoneInput, focus.phone ?? null);
    if (phone) errors.phone = phone;
    const second =
      this.currentTab === 0 ? validatePassWord(this.passwordInput, focus.password ?? null) : validateVCode(this.codeInput, focus.code ?? null);
    if (second) errors[this.currentTab === 0 ? 'password' : 'code'] = second;
    this.errors = errors;
    this.notifyListeners();
    return Object.keys(errors).length === 0;
  }

  save(): void {
    this.update(() => {
      this.phoneText = this.phoneInput.trim();
      if (this.currentTab === 0) this.passwordText = this.passwordInput.trim();
      else this.codeText = this.codeInput.trim();
    });
  }

  /** Fills the model from the saved values and hands it to the store's sign-in. */
  loginIn(dispatch: Dispatch, weixinAttemptCode?: string | null): void {
    const model = this.authModel;
    model.username = this.phoneText.trim();
    if (this.currentTab === 1) {
      model.code = this.codeText.trim();
      model.password = '';
    } else {
      model.password = this.passwordText.trim();
      model.code = '';
    }
    dispatch(LoginAction(model, weixinAttemptCode));
  }

  /** The sign-in page asks for a code with the client credential, so the held token goes first. */
  override async openTickPage(phone: string): Promise<void> {
    httpManager.clearAuthorization();
    await super.openTickPage(phone);
  }
}
