// The floor app: the least this stack ships to show a tab. A bare Vite + React 19 + antd-mobile app with a
// four-tab TabBar, a NavBar and a 20-row List, written out and built here (nothing of it is committed).
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { ROOT } from './page_build.mjs';

export const FLOOR_FIRST_TAB = '[data-testid="floor.tab"]';

const INDEX_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>floor</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

const MAIN_TSX = `import { List, NavBar, TabBar } from 'antd-mobile';
import { AppOutline, MessageOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const tabs = [
  { key: 'home', title: '首页', icon: <AppOutline /> },
  { key: 'service', title: '服务', icon: <UnorderedListOutline /> },
  { key: 'staff', title: '阿姨', icon: <MessageOutline /> },
  { key: 'mine', title: '我的', icon: <UserOutline /> },
];

function App() {
  const [tab, setTab] = useState('home');
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>阔沃尔</NavBar>
      <div style={{ flex: 1, overflow: 'auto' }} data-testid="floor.tab">
        <List>
          {Array.from({ length: 20 }, (_, i) => (
            <List.Item key={i}>第 {i + 1} 行</List.Item>
          ))}
        </List>
      </div>
      <TabBar activeKey={tab} onChange={setTab}>
        {tabs.map((t) => (
          <TabBar.Item key={t.key} icon={t.icon} title={t.title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')).render(<App />);
`;

/**
 * Writes the floor app under the project's node_modules (so its imports resolve to the project's packages)
 * and builds it for production into a fresh temporary folder, which it returns.
 */
export async function buildFloorApp() {
  const cache = join(ROOT, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const src = await mkdtemp(join(cache, 'qv-bench-floor-'));
  await writeFile(join(src, 'index.html'), INDEX_HTML);
  await writeFile(join(src, 'main.tsx'), MAIN_TSX);
  const outDir = await mkdtemp(join(tmpdir(), 'qv-bench-floor-dist-'));
  try {
    await build({
      root: src,
      configFile: false,
      envDir: false,
      base: './',
      mode: 'production',
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    await rm(src, { recursive: true, force: true });
  }
  return outDir;
}
