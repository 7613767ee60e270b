import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { SpManager } from '../manager/sp_manager';
import { installFakes } from '../platform/fake/install';
import { installAntdRender } from '../res/antd_render';
import { Toast as AppToast } from '../utils/toast_utils';

installAntdRender();

// Toasts draw at once in tests, as they do in the app once the first screen is up.
beforeAll(() => AppToast.preload());

beforeEach(async () => {
  installFakes();
  await SpManager.preload();
});

afterEach(() => {
  cleanup();
  Toast.clear();
});
