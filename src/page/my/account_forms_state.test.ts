/*
 * Exercises the two account forms, new password and new phone number, without a page or a network.
 * Each factory builds a fresh state object around mock services, so a test can read the error
 * fields and also see which requests were sent. The cases centre on where text is trimmed, where
 * it is taken as typed, and what keeps a form open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChangePassModel, ChangePhoneModel } from '@/model/user';
import { ChangePassPageState } from './change_pass_page_state';
import { ChangePhoneState } from './change_phone_state';
import type { SmsCodeBLoC } from '@/page/login/sms_code_bloc';

// Vitest hoists this mock above the imports, so ChangePhoneState receives the fake topToast; the
// import below fetches that same fake for the assertions.
vi.mock('@/page/login/login_toasts', () => ({ topToast: vi.fn() }));
const { topToast } = await import('@/page/login/login_toasts');

function passForm() {
  const deps = { userId: () => '10001', userResetPwd: vi.fn<(m: ChangePassModel) => Promise<boolean>>(async () => true), done: vi.fn() };
  return { state: new ChangePassPageState(deps), deps };
}

describe('ChangePassPageState', () => {
  // Lengths 6 and 18 pass while 5 and 19 fail. Only the password is trimmed before the comparison:
  // " abc123 " becomes "abc123", so a confirmation typed with the same blanks no longer matches,
  // but a plain "abc123" does.
  it.each([
    { password: '123456', confirm: '123456', errors: [null, null] },
    { password: 'x'.repeat(18), confirm: 'x'.repeat(18), errors: [null, null] },
    { password: '12345', confirm: '12345', errors: ['密码长度不正确', '确认密码长度不正确'] },
    { password: 'x'.repeat(19), confirm: 'x'.repeat(19), errors: ['密码长度不正确', '确认密码长度不正确'] },
    { password: '', confirm: '', errors: ['密码不能为空', '确认密码不能为空'] },
    { password: ' abc123 ', confirm: ' abc123 ', errors: [null, '两次密码输入不一致'] },
    { password: ' abc123 ', confirm: 'abc123', errors: [null, null] },
  ])('"$password" / "$confirm"', ({ password, confirm, errors }) => {
    const { state } = passForm();
    state.setPassword(password);
    state.setConfirm(confirm);
    state.validate();
    expect([state.passwordError, state.confirmError]).toEqual(errors);
  });

  it('sends the trimmed password with the user id; a refusal stays', async () => {
    const { state, deps } = passForm();
    state.setPassword(' abc123 ');
    state.setConfirm('abc123');
    // The refusal covers one call only; the second submit falls back to the default answer of true
    // and so reaches done.
    deps.userResetPwd.mockResolvedValueOnce(false);
    await state.submit();
    expect(deps.done).not.toHaveBeenCalled();
    await state.submit();
    expect(deps.userResetPwd.mock.calls.map(([m]) => m.toJson())).toEqual([
      { id: '10001', passwordReplacement: 'abc123' },
      { id: '10001', passwordReplacement: 'abc123' },
    ]);
    expect(deps.done).toHaveBeenCalledTimes(1);
  });
});

/**
 * A countDown of -1 means no count-down is running. The fake has just the members ChangePhoneState
 * touches, hence the cast through unknown.
 */
function phoneForm(countDown = -1) {
  const sms = { countDown, checkPhoneForCode: vi.fn((p: string) => (p === '' ? 'empty' : /^1[3-9]\d{9}$/.test(p) ? null : 'invalid')), openTickPage: vi.fn(async () => {}), addListener: vi.fn(), dispose: vi.fn() };
  const deps = { currentPhone: () => '13800138000', updateUserPhone: vi.fn<(m: ChangePhoneModel) => Promise<boolean>>(async () => true), done: vi.fn(), sms: sms as unknown as SmsCodeBLoC };
  return { state: new ChangePhoneState(deps), deps, sms };
}

describe('ChangePhoneState', () => {
  it.each([
    { case: 'while counting', countDown: 12, phone: '13600136000', opens: false, wantsFocus: false },
    { case: 'an empty phone', countDown: -1, phone: '', opens: false, wantsFocus: true },
    { case: 'blanks around the phone', countDown: -1, phone: ' 13600136000 ', opens: false, wantsFocus: true },
    { case: 'a phone number', countDown: -1, phone: '13600136000', opens: true, wantsFocus: false },
  ])('the code button with $case', async ({ countDown, phone, opens, wantsFocus }) => {
    const { state, sms } = phoneForm(countDown);
    state.setPhone(phone);
    // True does not mean that a code was requested: it is also the answer while counting. False
    // comes only from a phone that fails the check, which is when the field should take the focus.
    expect(await state.requestCode()).toBe(!wantsFocus);
    expect(sms.openTickPage).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('refuses the current number before any request, and sends a new one trimmed', async () => {
    const { state, deps } = phoneForm();
    state.setPhone('13800138000');
    state.setCode('1234');
    expect(await state.submit()).toBe(false);
    expect(topToast).toHaveBeenCalledWith('新手机号与当前手机号一致！');
    expect(deps.updateUserPhone).not.toHaveBeenCalled();

    // The leading blank fails validation because the phone is checked as typed, so this submit
    // sends nothing. The code " 1234 " further down passes and is sent as "1234".
    state.setPhone(' 13600136000');
    await state.submit();
    expect(state.phoneError).toBe('请输入正确的手机号');
    state.setPhone('13600136000');
    state.setCode(' 1234 ');
    await state.submit();
    expect(deps.updateUserPhone.mock.calls.map(([m]) => m.toJson())).toEqual([{ phone: '13600136000', verificationCode: '1234' }]);
    expect(deps.done).toHaveBeenCalled();
  });
});
