import { useEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from '../platform/video/types';

interface VideoSurfaceProps {
  player: VideoPlayer;
  /** Width divided by height of the box; the picture is fitted inside it. */
  aspectRatio: number;
  className?: string;
  style?: CSSProperties;
}

/** The picture of a video player, in a box of the given aspect ratio as wide as its parent allows. */
export function VideoSurface({ player, aspectRatio, className, style }: VideoSurfaceProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    return player.attach(container);
  }, [player]);
  return (
    <div
      ref={box}
      className={className}
      style={{ aspectRatio: String(aspectRatio), maxWidth: '100%', maxHeight: '100%', ...style }}
    />
  );
}
