// Form validators: each answers the error text to show under its field, or null. While the field
// has the focus a validator stays silent, so the message appears once the user leaves it.

/** What a validator needs of a field's focus. */
export interface FocusNode {
  readonly hasFocus: boolean;
}

type Text = string | null | undefined;

/** Eleven digits: 1, then 3 to 9, then nine more. */
export const phoneCheck = /^1[3456789]\d{9}$/;
/** Seventeen digits and a final digit or x/X, the whole value. */
export const identityCardCheck = /^\d{17}[\dxX]$/;

const isEmpty = (text: Text): text is null | undefined | '' => text == null || text.length === 0;
const focused = (focus: FocusNode | null | undefined) => focus?.hasFocus === true;

export function validatePassWord(text: Text, focus?: FocusNode | null): string | null {
  if (focused(focus)) return null;
  if (isEmpty(text)) return '密码不能为空';
  const n = text.trim().length;
  if (n < 6 || n > 18) return '密码长度不正确';
  return null;
}

export function validateConfirmPassWord(text: Text, password: Text, focus?: FocusNode | null): string | null {
  if (focused(focus)) return null;
  if (isEmpty(text)) return '确认密码不能为空';
  const n = text.trim().length;
  if (n < 6 || n > 18) return '确认密码长度不正确';
  if (text !== (password ?? '')) return '两次密码输入不一致';
  return null;
}

export function validateMobile(text: Text, focus: FocusNode | null): string | null {
  if (focused(focus)) return null;
  if (isEmpty(text)) return '手机号不能为空';
  if (!phoneCheck.test(text)) return '请输入正确的手机号';
  return null;
}

export function validateVCode(text: Text, focus: FocusNode | null): string | null {
  if (focused(focus)) return null;
  if (isEmpty(text)) return '验证码不能为空';
  if (text.trim().length !== 4) return '验证码长度不正确';
  return null;
}

export function validateIdentityCard(text: Text, focus: FocusNode | null): string | null {
  if (focused(focus)) return null;
  if (isEmpty(text)) return '身份证号不能为空';
  if (!identityCardCheck.test(text)) return '请输入正确的身份证号';
  return null;
}

export function validateName(text: Text, focus: FocusNode | null): string | null {
  if (focused(focus)) return null;
  if (isEmpty(text)) return '姓名不能为空';
  if (text.length > 100) return '姓名不能超过100字';
  return null;
}

export function validateNickName(text: Text, focus: FocusNode | null): string | null {
  if (focused(focus)) return null;
  if (isEmpty(text)) return '昵称不能为空';
  if (text.length > 100) return '昵称不能超过100字';
  return null;
}

/** An empty signature is accepted; only a missing one is refused. */
export function validateMotto(text: Text, current: Text, focus: FocusNode | null): string | null {
  if (focused(focus)) return null;
  if (text == null) return '签名不能为空';
  if (text.length > 500) return '签名不能超过500字';
  if (text.trim() === current) return '新签名与当前签名一致';
  return null;
}

/** A free text of at most `maxLength`; any `minlength` other than 0 only makes it required. */
export function validateText(
  text: Text,
  focus: FocusNode | null,
  label: string,
  { maxLength = 100, minlength = 0 }: { maxLength?: number; minlength?: number } = {},
): string | null {
  if (focused(focus)) return null;
  if (isEmpty(text)) return minlength === 0 ? null : `${label}不能为空`;
  if (text.length > maxLength) return `${label}不能超过${maxLength}字`;
  return null;
}
