/*
 * Builds one share channel per ShareType member and expects the JSON type to equal the member's
 * name, which holds only while each value matches its key.
 */
import { expect, it } from 'vitest';
import { ShareType } from '@/common/common_enum';
import { ShareModel } from './share_model';

it.each(Object.keys(ShareType).map((name) => [name, ShareType[name as keyof typeof ShareType]] as const))(
  'ShareModel writes the channel %s by its member name',
  (name, type) => {
    expect(new ShareModel('static/images/share-icon/qq.png', 'QQ空间', type).toJson()).toEqual({
      icon: 'static/images/share-icon/qq.png',
      title: 'QQ空间',
      type: name,
    });
  },
);
