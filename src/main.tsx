import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import './res/theme.css';
import { installErrorGuard, prepare, rootErrorOptions } from './bootstrap';
import { MyApp } from './my_app';
import { installAntdRender } from './res/antd_render';

installErrorGuard();
installAntdRender();
void prepare().then(() => {
  const container = document.getElementById('root');
  if (container) createRoot(container, rootErrorOptions).render(<MyApp />);
});
