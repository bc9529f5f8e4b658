/*
 * Gathers helpers from separate modules into one object, so a screen reaches layout, text, dialog,
 * device and theme functions through a single import. Apart from the video height, the members are
 * references read once, when this module is first evaluated, so a call goes straight to the helper
 * with no logic added here. Called through this object, a helper gets this object as its `this`,
 * so one added here must not expect its own module there.
 */
import * as layout from './layout_scale';
import * as time from './time_text';
import * as format from './format_utils';
import * as theme from './theme_utils';
import * as dialogs from './common_dialogs';
import * as deviceUtils from './device_utils';
import { compareAppVersion } from './app_version';
import { computeStudyDays } from './study_days';
import { throttle } from './throttle';

export type { ColorSwatch } from './theme_utils';
export type { LoadingDialogHandle } from './common_dialogs';

/** The helpers every screen uses: scaled layout, texts of times and money, dialogs, theme. */
export const CommonUtils = {
  SECONDS_LIMIT: time.SECONDS_LIMIT,
  MINUTES_LIMIT: time.MINUTES_LIMIT,
  HOURS_LIMIT: time.HOURS_LIMIT,
  DAYS_LIMIT: time.DAYS_LIMIT,

  setWidth: layout.setWidth,
  setSp: layout.setSp,
  edgeInsetsOnly: layout.edgeInsetsOnly,
  edgeInsetsFromLTRB: layout.edgeInsetsFromLTRB,
  edgeInsetsSymmetric: layout.edgeInsetsSymmetric,
  edgeInsetsAll: layout.edgeInsetsAll,
  spaceH: layout.spaceH,
  spaceW: layout.spaceW,
  // A getter because the height follows the window and has to be computed at each read. A plain
  // property would keep the value from load time: after a window grows from 375 px to 1024 px wide
  // it would still give 210 instead of 268.8.
  get videoHeight(): number {
    return layout.videoHeight();
  },
  getAssetImage: layout.getAssetImage,
  getImageAsset: layout.getImageAsset,
  showLoading: layout.showLoading,

  getNewsTimeStr: time.getNewsTimeStr,
  getDateStr: time.getDateStr,
  getDateTimeStr: time.getDateTimeStr,
  getVideoTimeStr: time.getVideoTimeStr,

  getNum: format.getNum,
  getMoney: format.getMoney,
  getMoneyDecimal: format.getMoneyDecimal,
  getMoneyDecimalArray: format.getMoneyDecimalArray,
  getPercentNum: format.getPercentNum,
  getPercent: format.getPercent,
  getPercentProgress: format.getPercentProgress,
  computePercentNum: format.computePercentNum,
  getNetworkFlow: format.getNetworkFlow,
  getAlphabetFromIndex: format.getAlphabetFromIndex,
  getSignature: format.getSignature,
  getTeacherAvatar: format.getTeacherAvatar,
  getTeacherName: format.getTeacherName,
  getTransStateText: format.getTransStateText,

  compareAppVersion,
  computeStudyDays,
  copy: deviceUtils.copy,
  copyText: deviceUtils.copyText,
  getDeviceInfo: deviceUtils.getDeviceInfo,
  throttle,

  getThemeListColor: theme.getThemeListColor,
  getThemeData: theme.getThemeData,
  pushTheme: theme.pushTheme,

  showDialog: dialogs.showDialog,
  showLoadingDialog: dialogs.showLoadingDialog,
};
