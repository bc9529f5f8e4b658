import { UserDao } from '@/common/dao/user_dao';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { ChangePhoneModel } from '@/model/user';
import { validateMobile, validateVCode, type FocusNode } from '@/page/common/validate';
import { topToast } from '@/page/login/login_toasts';
import { SmsCodeBLoC } from '@/page/login/sms_code_bloc';

export interface ChangePhoneDeps {
  currentPhone: () => string | null;
  updateUserPhone: (model: ChangePhoneModel) => Promise<boolean>;
  /** The phone changed: reload the profile, say so and close. */
  done: () => void;
  /** The slider and the code request; a fresh count-down per page. */
  sms?: SmsCodeBLoC;
}

/** "更换手机号": a new number proven by an SMS code that is only sent after the slider captcha. */
export class ChangePhoneState extends ChangeNotifier {
  phoneText = '';
  codeText = '';
  phoneError: string | null = null;
  codeError: string | null = null;
  /** Kept trimmed once the form is saved. */
  private phone = '';
  private code = '';
  /** The change is on its way: further taps on "提交" do nothing until it has answered. */
  submitting = false;
  readonly sms: SmsCodeBLoC;

  constructor(private readonly deps: ChangePhoneDeps) {
    super();
    this.sms = deps.sms ?? new SmsCodeBLoC((p) => UserDao.sendBindPhoneVerificationCode(p));
    this.sms.addListener(() => this.notifyListeners());
  }

  get phoneNotEmpty(): boolean {
    return this.phoneText.length > 0;
  }

  get countDown(): number {
    return this.sms.countDown;
  }

  setPhone(text: string): void {
    this.phoneText = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.codeText = text;
    this.notifyListeners();
  }

  clearPhone(): void {
    this.phone = '';
    this.phoneText = '';
    this.notifyListeners();
  }

  /**
   * The code button: nothing while it counts; the phone as typed must be a number first. False
   * when the phone field wants the focus.
   */
  async requestCode(): Promise<boolean> {
    if (this.sms.countDown !== -1) return true;
    if (this.sms.checkPhoneForCode(this.phoneText) !== null) return false;
    await this.sms.openTickPage(this.phoneText);
    return true;
  }

  validate(focus: { phone: FocusNode | null; code: FocusNode | null } = { phone: null, code: null }): boolean {
    this.phoneError = validateMobile(this.phoneText, focus.phone);
    this.codeError = validateVCode(this.codeText, focus.code);
    this.notifyListeners();
    return this.phoneError === null && this.codeError === null;
  }

  /** False when the phone field wants the focus (the number is the current one). */
  async submit(): Promise<boolean> {
    if (this.submitting) return true;
    if (!this.validate()) return true;
    this.phone = this.phoneText.trim();
    this.code = this.codeText.trim();
    if (this.phone === this.deps.currentPhone()) {
      topToast('新手机号与当前手机号一致！');
      return false;
    }
    const model = Object.assign(new ChangePhoneModel(), { phone: this.phone, verificationCode: this.code });
    this.update(() => (this.submitting = true));
    try {
      // A failure has said why at the top (the service's message or the network's).
      if ((await this.deps.updateUserPhone(model)) && !this.disposed) this.deps.done();
    } finally {
      this.update(() => (this.submitting = false));
    }
    return true;
  }

  override dispose(): void {
    this.sms.dispose();
    super.dispose();
  }
}
