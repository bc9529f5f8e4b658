import type { ReactElement } from 'react';
import { asset } from '@/common/style/assets';
import { argb, BRAND_COLOR, sp, u } from '@/common/style/units';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { minuteText } from './time_text';

/** "2024-03-05 09:00  ~  2024-03-06 18:30"; the empty text when either end is missing. */
function getTimeToTime(start: Date | null | undefined, end: Date | null | undefined): string {
  if (!start || !end) return '';
  return `${minuteText(start)}  ~  ${minuteText(end)}`;
}

/** A label in near-black followed by the time range in `color`. */
function getLabelTime(
  label: string,
  start: Date | null | undefined,
  end: Date | null | undefined,
  { color = BRAND_COLOR, fontSize = 24 }: { color?: string; fontSize?: number } = {},
): ReactElement {
  if (!start || !end) return <span />;
  return (
    // The blanks of the label and around "~" are kept as the text gives them.
    <span style={{ color, fontSize: sp(fontSize), whiteSpace: 'pre-wrap' }}>
      <span style={{ color: argb(0xff0d0d0d) }}>{`${label}  `}</span>
      {getTimeToTime(start, end)}
    </span>
  );
}

/** A full-width thin bar (design height 0.8 by default). */
function line({ color = '#9E9E9E', height = 0.8 }: { color?: string; height?: number } = {}): ReactElement {
  return <div style={{ width: '100%', height: u(height), background: color, margin: '0' }} />;
}

/** The play picture with a text under it, over a tap area. */
function getVideoPlayButton(text: string, onTap?: (() => void) | null): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="video_play_button"
      onClick={() => onTap?.()}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <img src={asset('static/images/player/cover_play.png')} alt="播放" style={{ height: u(100) }} />
      <div style={{ color: '#FFFFFF', paddingTop: u(24) }}>{text}</div>
    </div>
  );
}

/** The video cover with the play button; with a text (a transcoding state) a black box instead. */
function getVideoCoverWithPlay(coverUrl: string | null | undefined, text: string | null | undefined, onTap?: (() => void) | null): ReactElement {
  if (text) {
    return <div style={{ position: 'relative', background: '#000000', height: u(420) }}>{getVideoPlayButton(text, onTap)}</div>;
  }
  return (
    <NetWorkImageWithError
      url={coverUrl}
      height={u(420)}
      radius={0}
      errorImage="static/images/player/video_default_cover.jpg"
      fit="cover"
      child={getVideoPlayButton('', onTap)}
    />
  );
}

export const ViewUtils = { getTimeToTime, getLabelTime, line, getVideoPlayButton, getVideoCoverWithPlay };
