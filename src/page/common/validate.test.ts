/*
 * Checks the form validators against tables of input and expected message, where null means the
 * value is accepted. The tables run with a field that is not focused, or with no focus given,
 * because a focused field silences the validators. The last test covers that silence for all nine
 * of them.
 */
import { describe, expect, it } from 'vitest';
import {
  validateConfirmPassWord,
  validateIdentityCard,
  validateMobile,
  validateMotto,
  validateName,
  validateNickName,
  validatePassWord,
  validateText,
  validateVCode,
} from './validate';

const away = { hasFocus: false };
const inField = { hasFocus: true };

describe('validators', () => {
  it.each([
    ['13800138000', null],
    ['19912345678', null],
    ['12800138000', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    [' 13800138000', '请输入正确的手机号'],
    ['', '手机号不能为空'],
    [null, '手机号不能为空'],
  ])('validateMobile(%j) is %j', (text, message) => {
    expect(validateMobile(text, away)).toBe(message);
  });

  // The pattern is anchored at both ends, so a valid number with a prefix or a trailing blank is
  // refused. No check digit is computed: the same seventeen digits pass with X, x or 1 at the end.
  it.each([
    ['11010519491231002X', null],
    ['11010519491231002x', null],
    ['110105194912310021', null],
    ['11010519491231002Y', '请输入正确的身份证号'],
    ['A11010519491231002X', '请输入正确的身份证号'],
    ['abc 110105194912310021', '请输入正确的身份证号'],
    ['11010519491231002X ', '请输入正确的身份证号'],
    ['11010519491231002', '请输入正确的身份证号'],
    ['', '身份证号不能为空'],
  ])('validateIdentityCard(%j) is %j (the whole value must be the number)', (text, message) => {
    expect(validateIdentityCard(text, away)).toBe(message);
  });

  // The length is counted after trimming and must be 6 to 18. Five letters between blanks are nine
  // characters but count as 5 and fail; six letters between blanks count as 6 and pass.
  it.each([
    ['  abcde  ', '密码长度不正确'],
    ['  abcdef  ', null],
    ['a'.repeat(18), null],
    ['a'.repeat(19), '密码长度不正确'],
    ['', '密码不能为空'],
  ])('validatePassWord(%j) is %j', (text, message) => {
    expect(validatePassWord(text)).toBe(message);
    // A null focus must behave like an omitted one: both count as not focused.
    expect(validatePassWord(text, null)).toBe(message);
  });

  // The length is taken from the trimmed text, but the comparison uses the raw one. So 'abcdef '
  // passes the length check with 6 and then fails to match 'abcdef'. The length is tested first,
  // which is why 'abc' given twice reports its length although both are equal.
  it.each([
    ['abcdef ', 'abcdef', '两次密码输入不一致'],
    ['abcdef', 'abcdef', null],
    ['abcdef', null, '两次密码输入不一致'],
    ['abc', 'abc', '确认密码长度不正确'],
    [null, 'abcdef', '确认密码不能为空'],
  ])('validateConfirmPassWord(%j, %j) is %j', (text, password, message) => {
    expect(validateConfirmPassWord(text, password)).toBe(message);
  });

  // Blanks around the code are not counted: ' 1234 ' has six characters and passes as 4.
  it.each([
    ['1234', null],
    [' 1234 ', null],
    ['123', '验证码长度不正确'],
    ['', '验证码不能为空'],
  ])('validateVCode(%j) is %j', (text, message) => {
    expect(validateVCode(text, away)).toBe(message);
  });

  it.each([
    [validateName, '姓名'],
    [validateNickName, '昵称'],
  ])('%o limits %s to 100 characters', (validate, label) => {
    expect(validate('张'.repeat(100), away)).toBeNull();
    expect(validate('张'.repeat(101), away)).toBe(`${label}不能超过100字`);
    expect(validate('', away)).toBe(`${label}不能为空`);
  });

  // Only null counts as missing. The comparison with the current signature trims the new text
  // first, so blanks around the old signature do not make it a new one.
  it.each([
    ['', '旧签名', null],
    [null, '旧签名', '签名不能为空'],
    ['  旧签名 ', '旧签名', '新签名与当前签名一致'],
    ['新'.repeat(501), '旧签名', '签名不能超过500字'],
    ['新签名', '旧签名', null],
  ])('validateMotto(%j, current %j) is %j', (text, current, message) => {
    expect(validateMotto(text, current, away)).toBe(message);
  });

  // Empty text passes with the default minlength of 0 and fails with 1. A maxLength of 6 accepts
  // six characters and refuses seven; without the option the limit is 100.
  it.each([
    ['', '地址', {}, null],
    ['', '工作单位', { minlength: 1 }, '工作单位不能为空'],
    ['1234567', '邮政编码', { maxLength: 6 }, '邮政编码不能超过6字'],
    ['123456', '邮政编码', { maxLength: 6 }, null],
    ['地'.repeat(101), '地址', {}, '地址不能超过100字'],
  ])('validateText(%j, %s, %j) is %j', (text, label, options, message) => {
    expect(validateText(text, away, label, options)).toBe(message);
  });

  // Each input here would earn a message in a field without focus, so nine nulls show that the
  // focus alone keeps the validators silent.
  it('every validator is silent while its field has the focus', () => {
    expect([
      validatePassWord('', inField),
      validateConfirmPassWord('', 'x', inField),
      validateMobile('x', inField),
      validateVCode('', inField),
      validateIdentityCard('x', inField),
      validateName('', inField),
      validateNickName('', inField),
      validateMotto(null, '', inField),
      validateText('', inField, '工作单位', { minlength: 1 }),
    ]).toEqual(Array(9).fill(null));
  });
});
