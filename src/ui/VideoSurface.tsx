import { useEffect, useRef } from 'react';
import type { VideoPlayer } from '../platform/video/types';

/** The picture of `player`, filling the box it is placed in. */
export function VideoSurface({ player, className }: { player: VideoPlayer; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    return element ? player.attach(element) : undefined;
  }, [player]);
  return <div ref={box} className={className} />;
}
