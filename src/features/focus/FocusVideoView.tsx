import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { VideoSurface } from '../../ui/VideoSurface';
import type { LoopingVideo } from './LoopingVideo';

/** The candle and water pages: the video centred at its own aspect ratio, a spinner until it plays. */
export const FocusVideoView = observer(function FocusVideoView({
  video,
  label,
}: {
  video: LoopingVideo;
  label: string;
}) {
  const player = video.player;
  return (
    <div className="focus-video-page" aria-label={label}>
      {player && video.ready ? (
        <VideoSurface className="focus-video" player={player} aspectRatio={video.aspectRatio} />
      ) : (
        <SpinLoading aria-label="加载中" style={{ '--color': '#fff' }} />
      )}
    </div>
  );
});
