import { format } from 'date-fns';
import type { UserInfo } from '@/model/user';

/** The registration day as 2021-03-05; empty when not set. */
export function registeredOn(info: UserInfo | null | undefined): string {
  return info?.createdTime ? format(info.createdTime, 'yyyy-MM-dd') : '';
}

/** The chosen professions' names, in order, joined by ","; computed afresh each time. */
export function professionText(info: UserInfo | null | undefined): string {
  return (info?.professionItems ?? [])
    .map((item) => item?.text ?? '')
    .filter((text) => text !== '')
    .join(',');
}

export function accountState(info: UserInfo | null | undefined): string {
  return info?.available === true ? '正常' : '不可用';
}
