import { useEffect, useState, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { openDialog } from '@/common/navigator/dialog_host';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { showToast } from '@/common/utils/toast_host';
import { UrlUtils } from '@/common/utils/url_utils';
import { settings } from '@/env/settings';
import { ShareModel } from '@/model/share_model';
import { BaseType, ShareType } from '@/common/common_enum';
import { qq, type QQResponse } from '@/platform/qq';
import { fileSuffix, wechat, type WeChatImage, type WeChatWebPageShare } from '@/platform/wechat';

export const shareModel1 = new ShareModel('static/images/share-icon/qrcode.png', '生成二维码海报', ShareType.qrcode);
export const shareModel2 = new ShareModel('static/images/share-icon/weixin.png', '微信好友', ShareType.weixin);
export const shareModel3 = new ShareModel('static/images/share-icon/quan.png', '朋友圈', ShareType.pengyouquan);
export const shareModel4 = new ShareModel('static/images/share-icon/qq.png', 'QQ', ShareType.qq);
export const shareModel5 = new ShareModel('static/images/share-icon/qqzone.png', 'QQ空间', ShareType.qqZone);
export const shareModel6 = new ShareModel('static/images/share-icon/link.png', '复制链接', ShareType.copyLink);

/** The six share targets of the sheet, in the order they are shown. */
export const shareList: readonly ShareModel[] = [shareModel1, shareModel2, shareModel3, shareModel4, shareModel5, shareModel6];

/** The plain platform toast, at the top of the screen. */
function topToast(message: string): void {
  showToast({ message, gravity: 'top', seconds: 2 });
}

/** The mobile-site page of a shared content, by its kind; "" for kinds that have none. */
export function shareLink(kind: BaseType, id: string): string {
  const base = settings.mobileBase;
  switch (kind) {
    case BaseType.content:
      return `${base}news/${id}`;
    case BaseType.project:
      return `${base}project/${id}`;
    case BaseType.course:
      return `${base}course/${id}`;
    case BaseType.serial:
      return `${base}serial/${id}`;
    default:
      return '';
  }
}

/** The thumbnail of a WeChat share: the app logo, an app picture, or the network image. */
export function weixinThumbnail(image: string): WeChatImage {
  if (image === '') return { source: 'asset', path: 'static/images/logo.png', suffix: '.png' };
  if (image.includes('static/images/')) return { source: 'asset', path: image, suffix: fileSuffix(image) };
  const url = UrlUtils.getImageUrl(image);
  return { source: 'network', url, suffix: fileSuffix(url) };
}

/**
 * The picture QQ fetches for the share: only a web address will do. An app picture
 * ("static/images/…") or anything else that is no http(s) address sends no picture at all.
 */
export function qqImage(image: string): string | undefined {
  if (image === '' || image.includes('static/images/')) return undefined;
  const url = UrlUtils.getImageUrl(UrlUtils.addHttpsHead(image));
  return /^https?:\/\//i.test(url) ? url : undefined;
}

export interface ShareModalSheetProps {
  title: string;
  description: string;
  id: string;
  image: string;
  kind: BaseType;
}

/** What the sheet does; `close` closes the sheet it belongs to. */
export class ShareModalSheetState extends ChangeNotifier {
  link = '';
  /** Result code of the last QQ answer that closed the sheet. */
  private lastQQResult = -3;
  /** Set once a QQ share starts from this sheet; only then may a QQ answer close it. */
  private qqShareStarted = false;
  private stopQQ: () => void = () => {};

  constructor(
    readonly props: ShareModalSheetProps,
    private readonly close: () => void,
  ) {
    super();
  }

  initState(): void {
    this.update(() => (this.link = shareLink(this.props.kind, this.props.id)));
    this.stopQQ = qq.onResponse((r) => this.listenShare(r));
  }

  override dispose(): void {
    this.stopQQ();
    super.dispose();
  }

  /** A tap on a target: the poster and WeChat targets close the sheet first; QQ and the link keep it. */
  shareItem(model: ShareModel): Promise<void> {
    if (model.type === ShareType.qrcode || model.type === ShareType.weixin || model.type === ShareType.pengyouquan) this.close();
    return this.shareByType(model);
  }

  async shareByType(model: ShareModel): Promise<void> {
    const { title, description, image, kind } = this.props;
    switch (model.type) {
      case ShareType.qrcode:
        void Pages.open('poster', { title, link: this.link, kind });
        return;
      case ShareType.weixin:
      case ShareType.pengyouquan:
        void this.checkWXInstall();
        await this.weixinShare({
          webPage: this.link,
          title,
          description,
          thumbnail: weixinThumbnail(image),
          scene: model.type === ShareType.weixin ? 'session' : 'timeline',
          compressThumbnail: true,
        });
        return;
      case ShareType.qq:
      case ShareType.qqZone: {
        void this.checkQQInstall();
        this.qqShareStarted = true;
        const imageUri = qqImage(image);
        await qq.shareWebPage({
          scene: model.type === ShareType.qq ? 0 : 1,
          title,
          summary: description === '' ? undefined : description,
          ...(imageUri ? { imageUri } : {}),
          targetUrl: this.link,
        });
        return;
      }
      case ShareType.copyLink:
        await CommonUtils.copyText(this.link);
        topToast('链接复制成功');
        return;
      default:
        return;
    }
  }

  async checkWXInstall(): Promise<void> {
    if (!(await wechat.isInstalled())) topToast('微信未安装');
  }

  async checkQQInstall(): Promise<void> {
    if (!(await qq.isInstalled())) topToast('QQ未安装');
  }

  /** Hands the share to WeChat; its outcome is WeChat's and is not reported. */
  async weixinShare(request: WeChatWebPageShare): Promise<void> {
    await wechat.shareWebPage(request);
  }

  /** A QQ share answer closes the sheet once, when its result differs from the last one. */
  listenShare(response: QQResponse): void {
    if (response.type !== 'share') return;
    if (this.qqShareStarted && response.ret !== this.lastQQResult) {
      this.close();
      this.lastQQResult = response.ret;
    }
  }
}

/** The sheet of six share targets for one content. */
export function ShareModalSheet({ close, ...props }: ShareModalSheetProps & { close: () => void }): ReactNode {
  const [state] = useState(() => new ShareModalSheetState(props, close));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div
      data-testid="share_modal_sheet"
      style={{
        width: '100%',
        height: u(420),
        boxSizing: 'border-box',
        paddingTop: u(56),
        background: '#FFFFFF',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-around',
        alignContent: 'flex-start',
      }}
    >
      {shareList.map((m) => (
        <ShareItem key={m.title} model={m} onTap={() => void state.shareItem(m)} />
      ))}
    </div>
  );
}

function ShareItem({ model, onTap }: { model: ShareModel; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid={`share_${model.typeName}`}
      onClick={onTap}
      style={{
        width: u(160),
        height: u(120),
        margin: `0 ${u(30)} ${u(50)} ${u(30)}`,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {model.title !== '' && (
        <>
          <img src={asset(model.icon)} alt="" style={{ height: u(70) }} />
          <span style={{ marginTop: u(24), fontSize: sp(22), color: '#333333', whiteSpace: 'nowrap' }}>{model.title}</span>
        </>
      )}
    </button>
  );
}

/** Opens the share sheet at the bottom of the screen; resolves when it closes. */
export function openShareModalSheet(props: ShareModalSheetProps): Promise<unknown> {
  return openDialog((close) => <ShareModalSheet {...props} close={() => close()} />, {
    position: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.01)',
    testId: 'share_sheet',
  });
}
