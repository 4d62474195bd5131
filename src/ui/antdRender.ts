/*
 * Gives antd-mobile a renderer that keeps one React root on each container, so repeated renders
 * update the same tree.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _velnoriRoot?: Root };

/** antd-mobile's imperative Toast/Dialog still call ReactDOM.render, which React 19 removed. */
export function installAntdRender(): void {
  unstableSetRender((node, container: Container) => {
    container._velnoriRoot ??= createRoot(container);
    const root = container._velnoriRoot;
    root.render(node);
    return async () => {
      // Puts the unmount off by a microtask, because React cannot synchronously unmount a root
      // while it is rendering.
      await Promise.resolve();
      root.unmount();
      delete container._velnoriRoot;
    };
  });
}
