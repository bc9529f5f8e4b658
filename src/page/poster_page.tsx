/*
 * Shows a poster for a shared link and lets the user switch its look by tapping a thumbnail. The
 * selected index lives in a PosterPageState created once per mounted page; a tap calls select,
 * which notifies, and useListenable re-renders the page with the new index. Poster then draws
 * either the plain layout or a picture layout, both with a QR code of the same link. The signed-in
 * user's name is not passed down: the invitation line in the picture layout reads it from the
 * Redux store.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { argb, BRAND_COLOR, sp, u } from '@/common/style/units';
import { settings } from '@/env/settings';
import { BaseTypeExtension, type BaseType } from '@/common/common_enum';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { QrImage } from '@/widget/qr_image';
import { SharePoster } from '@/widget/share_poster';
import { TextShowNew } from '@/widget/text/txt_show_new';

export interface PosterPageProps {
  title: string;
  /** The shared content's link, which the QR code encodes. */
  link: string;
  /**
   * Only the picture layouts use it, to name what the reader is invited to.
   */
  kind: BaseType;
}

/**
 * Both fields are asset paths: little is the thumbnail in the picker, background the full picture
 * behind the poster.
 */
export interface PosterTemplate {
  little: string;
  background: string;
}

/**
 * Positions matter: Poster draws index 0 as the plain layout and never reads its background, while
 * later entries are picture layouts. The thumbnail path is also the React key in the picker, so
 * each one must be unique.
 */
export const posterTemplates: readonly PosterTemplate[] = [
  { little: 'static/images/poster/little0.png', background: '' },
  { little: 'static/images/poster/little1.jpg', background: 'static/images/poster/poster1.jpg' },
  { little: 'static/images/poster/little2.jpg', background: 'static/images/poster/poster2.jpg' },
];

/**
 * Extends ChangeNotifier so that the selection can change outside React's own state and still
 * trigger a render through useListenable.
 */
export class PosterPageState extends ChangeNotifier {
  readonly templates = posterTemplates;
  selected = 0;

  select(index: number): void {
    // With three templates the valid indexes are 0 to 2, so -1 and 3 are ignored. Tapping the
    // current template also stops here, which avoids a needless notification.
    if (index === this.selected || index < 0 || index >= this.templates.length) return;
    // Must be set before notifying, since listeners read selected when they are called.
    this.selected = index;
    this.notifyListeners();
  }
}

/** The poster of a shared page, with its QR code, in one of three templates picked below it. */
export default function PosterPage({ title, link, kind }: PosterPageProps): ReactNode {
  // The initializer function keeps a new state from being built on every render. The setter is
  // left out because the object is changed in place and never replaced.
  const [state] = useState(() => new PosterPageState());
  useListenable(state);
  return (
    <div className="page-fill" data-testid="poster_page" style={{ display: 'flex', flexDirection: 'column', background: argb(0xffeeeeee) }}>
      <LightAppBar title={title} showBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SharePoster poster={<Poster template={state.selected} title={title} link={link} kind={kind} />} />
      </div>
      <div
        data-testid="poster_templates"
        style={{
          flex: 'none',
          height: u(180),
          boxSizing: 'border-box',
          padding: `${u(24)} 0 ${u(24)} ${u(6)}`,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
        }}
      >
        {state.templates.map((t, i) => (
          <LittleItem key={t.little} index={i} template={t} selected={i === state.selected} onTap={() => state.select(i)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The border keeps its width in both states and only changes from white to the brand colour, so
 * selecting a thumbnail doesn't shift or resize its image. The tick badge is positioned against
 * the button, hence the relative position.
 */
function LittleItem({ index, template, selected, onTap }: { index: number; template: PosterTemplate; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid={`poster_little_${index}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: u(132),
        height: '100%',
        marginLeft: u(18),
        padding: 0,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        border: `${u(3)} solid ${selected ? BRAND_COLOR : '#FFFFFF'}`,
        cursor: 'pointer',
      }}
    >
      <img src={asset(template.little)} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
      {selected && (
        <span
          data-testid="poster_little_check"
          style={{
            position: 'absolute',
            top: u(12),
            right: u(12),
            width: u(40),
            height: u(40),
            borderRadius: '50%',
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckCircle size={sp(32)} />
        </span>
      )}
    </button>
  );
}

/**
 * The tick is a gap cut out of the filled circle, so it appears white through the badge's
 * background. size is a CSS length from sp(), applied to both sides.
 */
function CheckCircle({ size }: { size: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden>
      <path fill={BRAND_COLOR} d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </svg>
  );
}

interface PosterProps {
  template: number;
  title: string;
  link: string;
  kind: BaseType;
}

/**
 * With border-box the height of 928 includes the padding. Template 0 needs padding around its
 * content, while picture templates use 0 so the image reaches the edges; anything beyond the
 * rounded-off box height is clipped.
 */
const posterBox = (template: number): CSSProperties => ({
  boxSizing: 'border-box',
  height: u(928),
  margin: `${u(44)} ${u(58)}`,
  background: '#FFFFFF',
  overflow: 'hidden',
  padding: template === 0 ? `${u(48)} ${u(36)} 0 ${u(36)}` : 0,
  display: 'flex',
  flexDirection: 'column',
});

/** The poster of the selected template. */
export function Poster({ template, title, link, kind }: PosterProps): ReactNode {
  // The background lookup happens only for a non-zero template and has no fallback, so the index
  // must exist in posterTemplates; PosterPageState.select keeps it within range.
  return (
    <div data-testid="poster" data-template={template} style={posterBox(template)}>
      {template === 0 ? <PlainPoster title={title} link={link} /> : <PicturePoster background={posterTemplates[template].background} title={title} link={link} kind={kind} />}
    </div>
  );
}

/**
 * The QR code gets the full link, while the printed link below is held to one line and the title
 * to two, so long texts don't push the layout out of the box.
 */
function PlainPoster({ title, link }: { title: string; link: string }): ReactNode {
  return (
    <>
      <QrImage text={link} width={u(560)} testId="poster_qrcode" />
      <img src={asset('static/images/logo_withname.png')} alt="" style={{ display: 'block', width: u(294), marginTop: u(48), marginBottom: u(24), alignSelf: 'flex-start' }} />
      <TextShowNew text={title} maxLines={2} fontSize={20} color="#000000" marginBottom={22} />
      <TextShowNew text={link} maxLines={1} fontSize={18} color="#000000" />
    </>
  );
}

/**
 * The picture takes 738 of the box's 928 units, leaving 190 for the strip below. That strip needs
 * 20 of padding plus 160 for the QR code, 180 in all, so raising either size soon runs into
 * clipping. The text column has minWidth 0 so that it can shrink beside the fixed-width code
 * instead of pushing it aside.
 */
function PicturePoster({ background, title, link, kind }: { background: string; title: string; link: string; kind: BaseType }): ReactNode {
  return (
    <>
      <div style={{ position: 'relative', flex: 'none', height: u(738) }}>
        <img src={asset(background)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <img src={asset('static/images/logo_withname.png')} alt="" style={{ position: 'absolute', left: u(32), top: u(28), width: u(294) }} />
        <div
          style={{
            position: 'absolute',
            left: u(74),
            top: u(126),
            right: u(74),
            boxSizing: 'border-box',
            padding: `${u(20)} ${u(40)} ${u(18)} ${u(40)}`,
            background: '#FFFFFF',
          }}
        >
          <TextShowNew text={title} maxLines={2} fontSize={26} fontWeight={700} color="#000000" marginBottom={8} />
          <InviteLine kind={kind} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${u(20)} ${u(16)} 0 ${u(32)}` }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <TextShowNew text="浏览器输入访问码直达" maxLines={1} fontSize={28} color="#000000" marginBottom={10} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img src={asset('static/images/logo.png')} alt="" style={{ width: u(32), marginRight: u(12) }} />
            <span style={{ fontSize: sp(21), color: '#000000' }}>{settings.posterSiteAddress}</span>
          </div>
          <div
            style={{
              width: u(244),
              boxSizing: 'border-box',
              marginTop: u(16),
              marginBottom: u(8),
              padding: `${u(6)} 0 ${u(6)} ${u(16)}`,
              borderRadius: u(8),
              background: BRAND_COLOR,
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'pre',
            }}
          >
            <span style={{ color: '#FFFFFF', fontSize: sp(20) }}>{'识别二维码查看课程  '}</span>
            <img src={asset('static/images/icons/iconfont_circle_right.png')} alt="" style={{ width: u(22) }} />
          </div>
        </div>
        <div style={{ flex: 'none', width: u(160), height: u(160) }}>
          <QrImage text={link} width={u(160)} testId="poster_qrcode" />
        </div>
      </div>
    </>
  );
}

/** "<user name> 邀请你加入<kind>", following the signed-in user in the store. */
function InviteLine({ kind }: { kind: BaseType }): ReactNode {
  // Selects a plain string, so the line re-renders only when the name itself changes. A missing
  // user or a null name gives an empty name, and the text then starts with the space before "邀请".
  const name = useSelector((s: { user?: { name?: string | null } | null }) => s.user?.name ?? '');
  return (
    <div data-testid="poster_invite">
      <TextShowNew text={`${name} 邀请你加入${BaseTypeExtension.name(kind)}`} maxLines={1} fontSize={26} color="#000000" />
    </div>
  );
}
