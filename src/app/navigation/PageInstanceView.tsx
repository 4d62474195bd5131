import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PageInstance } from './PageInstance';

/** Draws an opened page: nothing while its module loads, a short message if it failed. */
export const PageInstanceView = observer(function PageInstanceView({ instance }: { instance: PageInstance }) {
  const painting = useRef(false);
  useEffect(() => {
    if (painting.current || instance.status !== 'ready') return;
    painting.current = true;
    // An effect may run before the browser has painted what was put in: the frame that first shows the
    // page runs the animation-frame callbacks, and the task queued there runs once it has been painted.
    requestAnimationFrame(() => setTimeout(() => instance.painted(), 0));
  });
  if (instance.status === 'loading') return <div className="page-loading" aria-busy="true" />;
  if (instance.status === 'failed' || !instance.page || !instance.state) {
    return (
      <div className="page-failed" role="alert">
        页面加载失败
      </div>
    );
  }
  const View = instance.page.View;
  return <View state={instance.state} />;
});
