import { NETWORK_FAILED_MESSAGE } from '@/common/net/code';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { DictItemModel } from '@/model/dict_item';
import { UserInfo } from '@/model/user';
import { validateIdentityCard, validateName, validateNickName, validateText } from '@/page/common/validate';

/** The profile's text fields, in the order of the form. */
export const PROFILE_FIELDS = ['name', 'identityCard', 'unitName', 'nickname', 'postcode', 'address', 'motto', 'introduction'] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

/**
 * The rule of each field, applied to its text trimmed: a value of blanks counts as empty, as it
 * would be saved.
 */
export function profileFieldError(field: ProfileField, text: string): string | null {
  const value = text.trim();
  switch (field) {
    case 'name':
      return validateName(value, null);
    case 'identityCard':
      return validateIdentityCard(value, null);
    case 'unitName':
      return validateText(value, null, '工作单位', { maxLength: 100, minlength: 1 });
    case 'nickname':
      return validateNickName(value, null);
    case 'postcode':
      return validateText(value, null, '邮政编码', { maxLength: 6 });
    case 'address':
      return validateText(value, null, '地址', { maxLength: 100 });
    case 'motto':
      return validateText(value, null, '个性签名', { maxLength: 100 });
    case 'introduction':
      return validateText(value, null, '个人简介', { maxLength: 500 });
  }
}

export interface EditMyInfoDeps {
  getDictItemList: () => Promise<DictItemModel[] | null>;
  updateUserInfo: (info: UserInfo) => Promise<boolean>;
  /** Reloads the profile and the account into the store. */
  reloadStore: () => void;
  goLogin: () => void;
  errorToast: (message: string) => void;
  toast: (message: string) => void;
  /** After a save: back to the settings, or on to the tabs. */
  leave: () => void;
}

/** The profile editor: a private copy of the profile, the profession chips and the save. */
export class EditMyInfoState extends ChangeNotifier {
  /** Null without a profile to edit. */
  readonly copy: UserInfo | null;
  /** The fields' texts as typed; the copy holds them trimmed. */
  readonly texts: Record<ProfileField, string>;
  errors: Partial<Record<ProfileField, string>> = {};
  dict: DictItemModel[] = [];
  chosen: string[];
  identityCardEditable = true;
  /** A save is on its way: further taps on "保存" do nothing until it has answered. */
  saving = false;
  /** Only a number that came with the profile locks the field; typing one does not. */
  private readonly storedCard: boolean;

  constructor(
    userInfo: UserInfo | null,
    readonly isEdit: boolean,
    private readonly deps: EditMyInfoDeps,
  ) {
    super();
    this.copy = userInfo ? UserInfo.fromJson(userInfo.toJson()) : null;
    const copy = this.copy;
    this.texts = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, copy?.[f] ?? ''])) as Record<ProfileField, string>;
    this.storedCard = !!userInfo?.identityCard;
    this.chosen = (copy?.profession ?? []).filter((id): id is string => typeof id === 'string');
  }

  initState(): void {
    if (!this.copy) {
      this.deps.goLogin();
      return;
    }
    void this.loadDict();
  }

  private async loadDict(): Promise<void> {
    let dict: DictItemModel[] | null = null;
    try {
      dict = await this.deps.getDictItemList();
    } catch (e) {
      debugLog('profession dictionary unavailable', e instanceof Error ? e.message : e);
    }
    if (this.disposed) return;
    if (dict) this.dict = dict;
    if (this.storedCard) this.identityCardEditable = false;
    this.notifyListeners();
  }

  setText(field: ProfileField, text: string): void {
    if (!this.copy) return;
    this.texts[field] = text;
    this.copy[field] = text.trim();
    this.notifyListeners();
  }

  /** Whether the field shows its clear button. */
  canClear(field: ProfileField): boolean {
    if (field === 'identityCard' && !this.identityCardEditable) return false;
    return !!this.copy?.[field];
  }

  clear(field: ProfileField): void {
    if (!this.canClear(field)) return;
    this.setText(field, '');
  }

  isChosen(item: DictItemModel): boolean {
    return item.id !== null && this.chosen.includes(item.id);
  }

  toggle(item: DictItemModel): void {
    if (item.id === null) return;
    this.chosen = this.isChosen(item) ? this.chosen.filter((id) => id !== item.id) : [...this.chosen, item.id];
    this.notifyListeners();
  }

  /** Every field's message; true when all pass. The locked identity card is checked too. */
  validate(): boolean {
    this.errors = {};
    for (const field of PROFILE_FIELDS) {
      const error = profileFieldError(field, this.texts[field]);
      if (error) this.errors[field] = error;
    }
    this.notifyListeners();
    return Object.keys(this.errors).length === 0;
  }

  async save(): Promise<void> {
    const copy = this.copy;
    if (!copy || this.saving) return;
    const valid = this.validate();
    if (this.chosen.length === 0) {
      this.deps.errorToast('请选择职业信息');
      return;
    }
    if (!valid) {
      this.deps.errorToast('请检查并完善所有(*)信息');
      return;
    }
    this.update(() => {
      copy.profession = [...this.chosen];
      this.saving = true;
    });
    let saved = false;
    try {
      // A failure has said why (the service's message or the network's).
      saved = await this.deps.updateUserInfo(copy);
    } catch (e) {
      debugLog('profile not saved', e instanceof Error ? e.message : e);
      this.deps.errorToast(NETWORK_FAILED_MESSAGE);
    }
    this.update(() => (this.saving = false));
    if (this.disposed || !saved) return;
    this.deps.reloadStore();
    this.deps.toast(`${this.isEdit ? '修改' : '完善'}个人信息成功`);
    this.deps.leave();
  }
}
