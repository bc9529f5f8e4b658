/*
 * Holds the state of the registration and reset form and turns it into one of four store actions.
 * What is typed goes into the `...Input` fields, `validate` checks those, `save` copies them
 * trimmed into the `...Text` fields, and `submit` reads only the copies. The caller therefore has
 * to run the three in that order. Changes are announced to listeners, which is how the form gets
 * redrawn.
 */
import { LocalStorage } from '@/common/local/local_storage';
import { AuthModel } from '@/model/user';
import { validateConfirmPassWord, validateMobile, validatePassWord, validateVCode, type FocusNode } from '@/page/common/validate';
import { AttemptCodeRegisterAction, RegisterAction, ResetPassWordAction, WeixinRegisterAction } from '@/store/login_store';
import type { UnknownAction } from '@/store/action';
import { SmsCodeBLoC } from './sms_code_bloc';

/** "register": a new account (or the rest of an attempted one); "reset": a new password. */
export type LoginCommonMode = 'register' | 'reset';

export type CommonField = 'phone' | 'code' | 'password' | 'confirm';

/** The registration and reset form's state and logic. */
export class LoginCommonBLoC extends SmsCodeBLoC {
  phoneInput = '';
  codeInput = '';
  passwordInput = '';
  /**
   * Has no saved counterpart: the confirmation is only compared in `validate` and is never sent.
   */
  confirmInput = '';
  phoneText = '';
  codeText = '';
  passwordText = '';
  passwordVisible = false;
  confirmVisible = false;
  errors: Partial<Record<CommonField, string>> = {};
  readonly authModel = new AuthModel();

  get phoneHasText(): boolean {
    return this.phoneInput.length > 0;
  }

  /** The phone of the last sign-in; no password is pre-filled. */
  async initParams(): Promise<void> {
    const phone = await LocalStorage.get('user-name');
    // The form may have been closed while storage was being read. A disposed bloc must not be
    // filled or notify.
    if (this.disposed) return;
    this.phoneText = phone ?? '';
    this.phoneInput = this.phoneText;
    this.notifyListeners();
  }

  setInput(field: CommonField, value: string): void {
    if (field === 'phone') this.phoneInput = value;
    else if (field === 'code') this.codeInput = value;
    else if (field === 'password') this.passwordInput = value;
    else this.confirmInput = value;
    this.notifyListeners();
  }

  clearPhone(): void {
    this.phoneInput = '';
    // The saved copy goes too, so the old phone does not linger behind an empty field.
    this.phoneText = '';
    this.notifyListeners();
  }

  toggleVisible(field: 'password' | 'confirm'): void {
    if (field === 'password') this.passwordVisible = !this.passwordVisible;
    else this.confirmVisible = !this.confirmVisible;
    this.notifyListeners();
  }

  /**
   * Validates the fields shown: with an attempt code only the two passwords, otherwise also phone
   * and code. The confirmation is compared with the password field as typed.
   */
  validate(withPhone: boolean, focus: Partial<Record<CommonField, FocusNode>> = {}): boolean {
    // Starts empty on each run and replaces the old object as a whole, so the message of a
    // corrected field disappears.
    const errors: Partial<Record<CommonField, string>> = {};
    // A validator returns null for a good value, and then no key is added. The result can
    // therefore be read from the number of keys.
    const put = (field: CommonField, message: string | null) => {
      if (message) errors[field] = message;
    };
    if (withPhone) {
      put('phone', validateMobile(this.phoneInput, focus.phone ?? null));
      put('code', validateVCode(this.codeInput, focus.code ?? null));
    }
    // Runs even if phone or code already failed, so the user sees all messages after one attempt.
    put('password', validatePassWord(this.passwordInput, focus.password ?? null));
    put('confirm', validateConfirmPassWord(this.confirmInput, this.passwordInput, focus.confirm ?? null));
    this.errors = errors;
    this.notifyListeners();
    return Object.keys(errors).length === 0;
  }

  /**
   * Pass the same `withPhone` as to `validate`. With false, phone and code keep their earlier
   * copies, and only the password is taken over: " abc123 " is saved as "abc123".
   */
  save(withPhone: boolean): void {
    this.update(() => {
      if (withPhone) {
        this.phoneText = this.phoneInput.trim();
        this.codeText = this.codeInput.trim();
      }
      this.passwordText = this.passwordInput.trim();
    });
  }

  /** The store action for what the form was opened for. */
  submit(
    dispatch: (action: UnknownAction) => unknown,
    mode: LoginCommonMode,
    attemptCode?: string | null,
    weixinAttemptCode?: string | null,
  ): void {
    // An attempt code decides before `mode` is looked at, and neither phone nor code is sent with
    // it. An empty string counts as no attempt code.
    if (attemptCode) {
      dispatch(AttemptCodeRegisterAction(attemptCode, weixinAttemptCode, this.passwordText.trim()));
      return;
    }
    // One model serves every submission of this form, so each field used below is written again
    // before it is dispatched.
    const model = this.authModel;
    model.username = this.phoneText.trim();
    model.code = this.codeText.trim();
    model.password = this.passwordText.trim();
    if (mode !== 'register') {
      // A reset carries the new password in both fields, `password` and `password_replacement`.
      model.password_replacement = this.passwordText.trim();
      dispatch(ResetPassWordAction(model));
    } else if (weixinAttemptCode) {
      // Reached only in register mode without an attempt code. With neither code present, the
      // plain registration below is used.
      dispatch(WeixinRegisterAction(model, weixinAttemptCode));
    } else {
      dispatch(RegisterAction(model));
    }
  }
}
