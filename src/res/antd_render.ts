// The one function, not the package's index: the index runs (and so ships) every component.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile renders its toasts and dialogs through this, the React 19 way. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _qvRoot?: Root };
    const root = c._qvRoot ?? createRoot(container);
    c._qvRoot = root;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      c._qvRoot = undefined;
    };
  });
}
