import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { ChangePassModel } from '@/model/user';
import { validateConfirmPassWord, validatePassWord } from '@/page/common/validate';

export interface ChangePassDeps {
  userId: () => string | null;
  userResetPwd: (model: ChangePassModel) => Promise<boolean>;
  done: () => void;
}

/** A new password, entered twice; the old one is not asked for. */
export class ChangePassPageState extends ChangeNotifier {
  password = '';
  confirm = '';
  /** The first field's text, trimmed. */
  newPassword = '';
  passwordVisible = false;
  confirmVisible = false;
  passwordError: string | null = null;
  confirmError: string | null = null;
  /** The change is on its way: further taps on "提交" do nothing until it has answered. */
  submitting = false;

  constructor(private readonly deps: ChangePassDeps) {
    super();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  setConfirm(text: string): void {
    this.confirm = text;
    this.notifyListeners();
  }

  togglePassword(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }

  toggleConfirm(): void {
    this.confirmVisible = !this.confirmVisible;
    this.notifyListeners();
  }

  /** The messages of both fields; true when both pass. */
  validate(): boolean {
    this.newPassword = this.password.trim();
    this.passwordError = validatePassWord(this.newPassword);
    // The confirmation is compared as typed, so blanks around it do not match the trimmed password.
    this.confirmError = validateConfirmPassWord(this.confirm, this.newPassword);
    this.notifyListeners();
    return this.passwordError === null && this.confirmError === null;
  }

  /** A failure has said why (the service's message or the network's); the page stays. */
  async submit(): Promise<void> {
    if (this.submitting || !this.validate()) return;
    const model = Object.assign(new ChangePassModel(), { id: this.deps.userId(), passwordReplacement: this.newPassword });
    this.update(() => (this.submitting = true));
    try {
      if ((await this.deps.userResetPwd(model)) && !this.disposed) this.deps.done();
    } finally {
      this.update(() => (this.submitting = false));
    }
  }
}
