import { useState } from 'react';
import { PersonIcon } from '../icons';

/**
 * Whether an avatar address from a peer may be loaded: only http and https. Anything else (a data: or
 * javascript: address, a file of the phone, a relative path) shows the placeholder.
 */
export function isLoadableImageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

interface AvatarProps {
  url: string;
  size: number;
  /** Round, or a square with slightly rounded corners. */
  round?: boolean;
}

function LoadedAvatar({ url, size, round }: Required<AvatarProps>) {
  const [failed, setFailed] = useState(false);
  const style = { width: size, height: size };
  const className = `chat-avatar${round ? ' chat-avatar-round' : ''}`;
  if (failed || !isLoadableImageUrl(url)) {
    return (
      <span className={`${className} chat-avatar-placeholder`} style={style} data-testid="avatar-placeholder">
        <PersonIcon size={Math.round(size * 0.6)} />
      </span>
    );
  }
  return <img className={className} style={style} src={url} alt="" onError={() => setFailed(true)} />;
}

/** A member's picture, cropped to fill; a grey person stands in when it is missing or fails to load. */
export function Avatar({ url, size, round = true }: AvatarProps) {
  // A new address gets a new try.
  return <LoadedAvatar key={url} url={url} size={size} round={round} />;
}
