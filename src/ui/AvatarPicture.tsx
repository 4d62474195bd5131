import { useState } from 'react';
import { log } from '../core/log';
import { isWebAddress } from '../core/webAddress';
import { PersonIcon } from './icons';
import './avatarPicture.css';

interface AvatarPictureProps {
  readonly url: string;
  /** Width and height of the circle. */
  readonly size: number;
  /** The ring around the circle, e.g. "2px solid #4CAF5080". */
  readonly border: string;
  /** Colour of the person icon shown in place of a missing or broken picture. */
  readonly iconColor: string;
  /** A progress ring in this colour while the picture loads; none when absent. */
  readonly progressColor?: string;
}

/** A round avatar: the picture cropped to fill the circle, or a person icon when there is none or it fails. */
export function AvatarPicture({ url, size, border, iconColor, progressColor }: AvatarPictureProps) {
  // Keyed by address, so that a new address starts loading afresh.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  const status = state.url === url ? state.status : 'loading';
  const showPicture = isWebAddress(url) && status !== 'failed';
  return (
    <span className="avatar-picture" style={{ width: size, height: size, border }}>
      {showPicture ? (
        <>
          <img
            src={url}
            alt="头像"
            onLoad={() => setState({ url, status: 'loaded' })}
            onError={(event) => {
              log('头像加载错误: ', event.type);
              setState({ url, status: 'failed' });
            }}
          />
          {progressColor !== undefined && status === 'loading' && (
            <span
              className="avatar-progress"
              role="progressbar"
              aria-label="头像加载中"
              style={{ borderTopColor: progressColor }}
            />
          )}
        </>
      ) : (
        <span role="img" aria-label="默认头像" className="avatar-fallback">
          <PersonIcon size={Math.round(size / 2)} style={{ color: iconColor }} />
        </span>
      )}
    </span>
  );
}
