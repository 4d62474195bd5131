import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { PageInstance } from './PageInstance';

/** Draws an opened page: nothing while its module loads, a short message if it failed. */
export const PageInstanceView = observer(function PageInstanceView({ instance }: { instance: PageInstance }) {
  useEffect(() => {
    instance.painted();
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
