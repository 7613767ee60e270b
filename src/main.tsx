import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import './res/theme.css';
import { installErrorGuard, prepare, rootErrorOptions } from './bootstrap';
import { MyApp } from './my_app';

unstableSetRender((node, container) => {
  const c = container as Element & { _reactRoot?: ReturnType<typeof createRoot> };
  const root = c._reactRoot ?? createRoot(container, rootErrorOptions);
  c._reactRoot = root;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    c._reactRoot = undefined;
  };
});

installErrorGuard();
void prepare().then(() => {
  const container = document.getElementById('root');
  if (container) createRoot(container, rootErrorOptions).render(<MyApp />);
});
