/*
 * Checks the profile editor on two levels: the text rule of each field through profileFieldError,
 * and EditMyInfoState with its outside effects replaced by mocks. The state tests build an editor
 * from a profile, type and tap as the form would, then look at texts, errors and the calls the
 * mocks received. initState starts the dictionary load without handing back a promise, so tests
 * that depend on its result poll with vi.waitFor, while save can be awaited directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { DictItemModel } from '@/model/dict_item';
import { parseJson, type JsonObject } from '@/model/json';
import { UserInfo } from '@/model/user';
import { EditMyInfoState, profileFieldError, type EditMyInfoDeps, type ProfileField } from './edit_my_info_state';

describe('profile field rules', () => {
  // Each row is field, typed text and expected message, null meaning accepted. Limits are tried on
  // both sides, 100 against 101 and 500 against 501. The text is trimmed before its rule runs, so
  // a number with blanks around it and a small x passes, but letters in front of a good number do
  // not.
  it.each<[ProfileField, string, string | null]>([
    ['name', '', '姓名不能为空'],
    ['name', '   ', '姓名不能为空'],
    ['name', 'x'.repeat(100), null],
    ['name', 'x'.repeat(101), '姓名不能超过100字'],
    ['identityCard', '', '身份证号不能为空'],
    ['identityCard', '11010519900307002X', null],
    ['identityCard', '110105199003070021', null],
    ['identityCard', ' 11010519900307002x ', null],
    ['identityCard', 'abc11010519900307002X', '请输入正确的身份证号'],
    ['identityCard', '11010519900307002Y', '请输入正确的身份证号'],
    ['unitName', '  ', '工作单位不能为空'],
    ['unitName', 'x'.repeat(101), '工作单位不能超过100字'],
    ['nickname', '', '昵称不能为空'],
    ['nickname', 'x'.repeat(101), '昵称不能超过100字'],
    ['postcode', '', null],
    ['postcode', '310012', null],
    ['postcode', '3100120', '邮政编码不能超过6字'],
    ['address', '', null],
    ['address', 'x'.repeat(101), '地址不能超过100字'],
    ['motto', '', null],
    ['motto', 'x'.repeat(101), '个性签名不能超过100字'],
    ['introduction', '', null],
    ['introduction', 'x'.repeat(500), null],
    ['introduction', 'x'.repeat(501), '个人简介不能超过500字'],
  ])('%s "%s" gives %s', (field, text, error) => {
    expect(profileFieldError(field, text)).toBe(error);
  });
});

/**
 * Later keys win in the spread, so a test names only the fields it cares about. Left at the
 * defaults, the missing identity card, unit and profession each stop a save.
 */
const profile = (fields: JsonObject) =>
  UserInfo.fromJson({ id: '10002', name: '王芳', nickname: '芳芳', phone: '13900139000', identityCard: null, unitName: null, profession: [], ...fields });

/**
 * A default parameter replaces undefined only, so an explicit null reaches the state as an answer
 * without a dictionary.
 */
function editor(info: UserInfo | null, dict: DictItemModel[] | null = [Object.assign(new DictItemModel(), { id: 'prof-civil', text: '土木工程' })]) {
  const deps = {
    getDictItemList: vi.fn(async () => dict),
    updateUserInfo: vi.fn<EditMyInfoDeps['updateUserInfo']>(async () => true),
    reloadStore: vi.fn(),
    goLogin: vi.fn(),
    errorToast: vi.fn(),
    toast: vi.fn(),
    leave: vi.fn(),
  };
  return { state: new EditMyInfoState(info, false, deps), deps };
}

describe('EditMyInfoState', () => {
  it('without a profile goes to sign-in and loads nothing', () => {
    const { state, deps } = editor(null);
    // The copy is null here, so initState returns before loadDict is reached.
    state.initState();
    expect(deps.goLogin).toHaveBeenCalled();
    expect(deps.getDictItemList).not.toHaveBeenCalled();
  });

  it('locks a stored identity card once loaded, still checks it, and keeps the store record untouched', async () => {
    // "1234" breaks the rule yet is not empty, which is enough to lock the field; one profile thus
    // covers both the lock and the refused save.
    const stored = profile({ identityCard: '1234', unitName: '院', profession: ['prof-civil'] });
    const { state, deps } = editor(stored);
    // The lock is applied only after the dictionary call has ended, hence still editable at this
    // point.
    expect(state.identityCardEditable).toBe(true);
    state.initState();
    await vi.waitFor(() => expect(state.identityCardEditable).toBe(false));
    expect(state.canClear('identityCard')).toBe(false);
    state.setText('nickname', '新昵称');
    expect(stored.nickname).toBe('芳芳');
    await state.save();
    expect(state.errors.identityCard).toBe('请输入正确的身份证号');
    expect(deps.errorToast).toHaveBeenCalledWith('请检查并完善所有(*)信息');
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
  });

  it('typing a number does not lock the field', async () => {
    const { state } = editor(profile({}));
    state.initState();
    state.setText('identityCard', '11010519900307002X');
    // loadDict sets the dictionary and then decides on the lock with no await between, so one
    // visible item means the decision has been made.
    await vi.waitFor(() => expect(state.dict).toHaveLength(1));
    expect(state.identityCardEditable).toBe(true);
  });

  it('asks for professions first, even with other fields invalid', async () => {
    const { state, deps } = editor(profile({}));
    await state.save();
    // Comparing the whole call list proves that the general message did not follow; errors is
    // filled because validate runs before the professions are looked at.
    expect(deps.errorToast.mock.calls).toEqual([['请选择职业信息']]);
    expect(state.errors.identityCard).toBe('身份证号不能为空');
  });

  it('saves the trimmed edits, the untouched values as they came and the chosen professions', async () => {
    const { state, deps } = editor(profile({ motto: ' 学无止境 ' }), null);
    state.initState();
    await vi.waitFor(() => expect(deps.getDictItemList).toHaveBeenCalled());
    expect(state.dict).toEqual([]);
    // toggle works on the id alone, so an item can be chosen even though the dictionary is empty.
    state.toggle(Object.assign(new DictItemModel(), { id: 'prof-edu', text: '教育教学' }));
    state.setText('identityCard', ' 11010519900307002X ');
    state.setText('unitName', '北京市第一医院');
    state.setText('address', '   ');
    await state.save();
    const sent = deps.updateUserInfo.mock.calls[0][0].toJson();
    // motto keeps its blanks because only setText writes trimmed text into the copy, and this
    // field was never typed in.
    expect(sent).toMatchObject({ identityCard: '11010519900307002X', unitName: '北京市第一医院', address: '', motto: ' 学无止境 ', profession: ['prof-edu'] });
    expect(parseJson(JSON.stringify(sent))).toBeTruthy();
    expect(deps.reloadStore).toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('完善个人信息成功');
    expect(deps.leave).toHaveBeenCalled();
  });

  it('a refused save keeps the form and leaves nothing', async () => {
    const { state, deps } = editor(profile({ identityCard: '11010519900307002X', unitName: '院', profession: ['prof-civil'] }));
    // false is an answer, not an exception: save then returns before reloadStore, toast and leave.
    deps.updateUserInfo.mockResolvedValueOnce(false);
    state.setText('nickname', '新');
    await state.save();
    expect(state.texts.nickname).toBe('新');
    expect(deps.leave).not.toHaveBeenCalled();
    expect(deps.reloadStore).not.toHaveBeenCalled();
  });
});
