import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach } from 'vitest';
import { SpManager } from '../manager/sp_manager';
import { installFakes } from '../platform/fake/install';
import { installAntdRender } from '../res/antd_render';

installAntdRender();

beforeEach(async () => {
  installFakes();
  await SpManager.preload();
});

afterEach(() => {
  cleanup();
  Toast.clear();
});
