/*
 * Holds the recipes by which the accessibility test reaches screens of the app, each run on a
 * session that is started but not yet opened. A recipe seeds the stored values where it needs
 * them, opens the app, taps its way or sets the address hash, and ends on the state to be checked,
 * in most cases by waiting for an element or text. Helpers build on each other: mine and
 * addressEditor sign in first, mapPage goes on from addressEditor, and the worker, order and pay
 * helpers go on from mine. Seeds must be in place before open, because the app starts from them.
 */
import type { AppSession } from './harness';
import { reachRow } from './list_kit';
import { top } from './page_kit';
import { dbOf } from './server/seed/db';

/**
 * The screens the accessibility check walks to, each from a fresh start of the app. A screen built later
 * joins by adding its line: how to reach it, and the element to wait for before the check.
 */
export interface AxeScreen {
  /**
   * Becomes the title of the test, so it should tell this screen and state apart from the others.
   */
  name: string;
  /**
   * Gets an unopened session, so it must seed before it calls open. The resolved value is ignored;
   * the axe run begins as soon as the promise settles, and a rejection fails the screen's test.
   */
  reach(app: AppSession): Promise<unknown>;
  /** Controls that must be read with these names (role and exact name) once the screen is reached. */
  names?: [AriaRole, string][];
}

/**
 * Only the roles that the names lists need so far. A role added here must be one that Playwright's
 * getByRole accepts, since the test passes it on unchanged.
 */
export type AriaRole = 'button' | 'dialog' | 'searchbox' | 'status' | 'switch' | 'textbox';

const CUSTOMER_ID = 1;
const WORKER_ID = 2;
/**
 * The applicant whose worker application was turned down: the personal centre shows 审核不通过 for this
 * account.
 */
const REJECTED_ID = 4;

/** Starts the app signed in (the token known to the stand-in), with the consent given. */
async function signedIn(app: AppSession, userId: number, kv: Record<string, string> = {}): Promise<void> {
  const token = `qv-e2e-axe-${userId}`;
  // Registered before the app opens, so that its first requests with the stored token are already
  // those of this user.
  app.server.tokens.set(token, userId);
  // The caller's values are spread last and so win over the two defaults when a key is the same.
  await app.seedKv({ appprivacy: '1', user_accessToken: token, ...kv });
  await app.open();
  await app.page.getByTestId('main.tab_bar').waitFor();
}

async function mine(app: AppSession, userId: number, kv?: Record<string, string>): Promise<void> {
  await signedIn(app, userId, kv);
  await app.page.getByTestId('main.tab.mine').click();
  // Waits for the element only, not for its text. Screens whose check depends on loaded data add a
  // wait of their own for a value, such as the real-name state.
  await app.page.getByTestId('mine.nickname').waitFor();
}

async function addressEditor(app: AppSession): Promise<void> {
  await signedIn(app, CUSTOMER_ID);
  // Setting the hash opens the page as the address bar would, without the taps that lead there. It
  // comes after open, once the main page is up.
  await app.page.evaluate(() => {
    window.location.hash = '#/qvAddressListPage';
  });
  // Address 11 belongs to the seeded data, so its row shows that the list has been loaded before
  // the add button is tapped.
  await top(app.page, 'QVAddressListRoute').getByTestId('address_list.item.11').waitFor();
  await top(app.page, 'QVAddressListRoute').getByTestId('address_list.add').click();
  await top(app.page, 'QVAddressAddRoute').getByTestId('address_add.name').waitFor();
}

async function mapPage(app: AppSession): Promise<void> {
  await addressEditor(app);
  await top(app.page, 'QVAddressAddRoute').getByTestId('address_add.locate').click();
  // Locating raises a notice first, the one checked as "address editor, location notice"; the map
  // page comes only after it is confirmed.
  await app.page.getByRole('button', { name: '确定' }).click();
  await top(app.page, 'QVMapRoute').getByTestId('map.poi.0').waitFor();
}

/**
 * The stored values decide what the add button does later: with appphotoAlbumAuthority set to 1
 * the photos are taken at once, with an empty object the photo library notice opens. That is why
 * they are a required argument.
 */
async function feedback(app: AppSession, kv: Record<string, string>): Promise<void> {
  await mine(app, CUSTOMER_ID, kv);
  await app.page.getByTestId('mine.row.feedback').click();
  await top(app.page, 'QVOpinionsRoute').getByTestId('opinions.text').waitFor();
}

/**
 * Since each entry starts from a fresh app, none may rely on what another has done. Some entries
 * use functions declared further down: these are hoisted, and the constant APPLYING_ID is read
 * only when a recipe runs, after the whole module has been evaluated.
 */
export const AXE_SCREENS: AxeScreen[] = [
  {
    name: 'privacy consent',
    async reach(app) {
      // Nothing is seeded here: without the stored consent the splash stops at the privacy
      // question.
      await app.open();
      await app.page.getByTestId('splash.privacy').waitFor();
    },
  },
  {
    name: 'main page and tab bar, guest',
    async reach(app) {
      // The consent alone, without a token, gives a guest who is past the privacy question.
      await app.seedKv({ appprivacy: '1' });
      await app.open();
      await app.page.getByTestId('main.tab_bar').waitFor();
    },
  },
  {
    name: 'login',
    names: [
      ['textbox', '手机号'],
      ['textbox', '短信验证码'],
      ['button', '返回'],
      ['button', '同意协议'],
    ],
    async reach(app) {
      await app.seedKv({ appprivacy: '1' });
      await app.open();
      // For a guest this tab leads to the login page instead of the personal centre.
      await app.page.getByTestId('main.tab.mine').click();
      await app.page.getByTestId('login.page').waitFor();
    },
  },
  {
    name: 'login with a toast',
    async reach(app) {
      await app.seedKv({ appprivacy: '1' });
      await app.open();
      await app.page.getByTestId('main.tab.mine').click();
      // The form is still empty, so submitting it brings the toast that asks for the phone number.
      await app.page.getByTestId('login.submit').click();
      await app.page.locator('.adm-toast-main').getByText('请输入手机号').waitFor();
      // Checked once the toast has faded in: half-drawn text would be measured against a half-drawn box.
      await app.page.waitForFunction(() => {
        const mask = document.querySelector('.adm-toast-mask');
        return mask !== null && getComputedStyle(mask).opacity === '1';
      });
    },
  },
  {
    name: 'personal centre, customer',
    async reach(app) {
      await mine(app, CUSTOMER_ID);
      await app.page.getByTestId('mine.row.real_name').getByText('已认证').waitFor();
    },
  },
  {
    name: 'personal centre, worker',
    names: [['switch', '接单状态']],
    async reach(app) {
      await mine(app, WORKER_ID);
      await app.page.getByTestId('mine.income_card').waitFor();
      // Waits for a figure with decimals, such as 150.00. Text without digits on both sides of a
      // point does not match, so the card is not checked before its balance is there.
      await app.page
        .getByTestId('mine.income.balance.value')
        .getByText(/^\d+\.\d+$/)
        .waitFor();
    },
  },
  {
    name: 'personal centre, rejected applicant without real name',
    async reach(app) {
      // Changes the server's own record before the app signs in, so that the first answer about
      // the user already lacks the real name. Done after mine, the page could have been drawn with
      // the old state.
      const user = dbOf(app.server).users.find((u) => u.id === REJECTED_ID);
      if (user) user.realName = false;
      await mine(app, REJECTED_ID);
      await app.page.getByTestId('mine.row.staff_apply').getByText('审核不通过').waitFor();
      await app.page.getByTestId('mine.row.real_name').getByText('未认证').waitFor();
    },
  },
  {
    name: 'profile editor',
    async reach(app) {
      await mine(app, CUSTOMER_ID);
      await app.page.getByTestId('mine.edit').click();
      await top(app.page, 'QVUserEditorInfoRoute')
        .getByTestId('user_editor.nickname.value')
        .getByText('张女士')
        .waitFor();
    },
  },
  {
    name: 'profile editor, avatar source sheet',
    async reach(app) {
      await mine(app, CUSTOMER_ID);
      await app.page.getByTestId('mine.edit').click();
      await top(app.page, 'QVUserEditorInfoRoute').getByTestId('user_editor.avatar').click();
      await app.page.getByTestId('avatar_sheet').waitFor();
    },
  },
  {
    name: 'settings',
    names: [
      ['switch', '个性化推荐'],
      ['button', '返回'],
    ],
    async reach(app) {
      await mine(app, CUSTOMER_ID);
      await app.page.getByTestId('mine.row.system_setting').click();
      await app.page.getByTestId('system_setting.page').waitFor();
    },
  },
  {
    name: 'address list',
    async reach(app) {
      await signedIn(app, CUSTOMER_ID);
      await app.page.evaluate(() => {
        window.location.hash = '#/qvAddressListPage';
      });
      await top(app.page, 'QVAddressListRoute').getByTestId('address_list.item.11').waitFor();
    },
  },
  {
    name: 'address list, delete confirmation',
    names: [['dialog', '提示']],
    async reach(app) {
      await signedIn(app, CUSTOMER_ID);
      await app.page.evaluate(() => {
        window.location.hash = '#/qvAddressListPage';
      });
      // The click itself waits until the row's delete button can be tapped, so no separate wait
      // for the list is needed.
      await top(app.page, 'QVAddressListRoute').getByTestId('address_list.item.11.delete').click();
      await app.page.getByTestId('my_alert.content').waitFor();
    },
  },
  {
    name: 'address editor',
    reach: addressEditor,
    names: [
      ['textbox', '联系人'],
      ['textbox', '手机号'],
      ['textbox', '服务地区'],
      ['textbox', '详细地址'],
      ['textbox', '地址备注'],
      ['switch', '默认'],
    ],
  },
  {
    name: 'address editor, region picker',
    async reach(app) {
      await addressEditor(app);
      await top(app.page, 'QVAddressAddRoute').getByTestId('address_add.region').click();
      await app.page.getByTestId('city_picker').waitFor();
    },
  },
  {
    name: 'address editor, location notice',
    names: [['dialog', '提示']],
    async reach(app) {
      await addressEditor(app);
      await top(app.page, 'QVAddressAddRoute').getByTestId('address_add.locate').click();
      await app.page.getByTestId('my_alert.content').waitFor();
    },
  },
  { name: 'map place picking', reach: mapPage },
  {
    name: 'place search with results',
    names: [
      ['searchbox', '搜索'],
      ['button', '返回'],
    ],
    async reach(app) {
      await mapPage(app);
      await top(app.page, 'QVMapRoute').getByTestId('map.search').click();
      const search = top(app.page, 'QVMapSearchRoute');
      await search.getByTestId('map_search.input').fill('天府');
      await search.getByTestId('map_search.go').click();
      await search.getByText('天府软件园').waitFor();
    },
  },
  {
    name: 'place search without results',
    async reach(app) {
      await mapPage(app);
      await top(app.page, 'QVMapRoute').getByTestId('map.search').click();
      const search = top(app.page, 'QVMapSearchRoute');
      // A query that matches no place, to bring up the empty state instead of a result list.
      await search.getByTestId('map_search.input').fill('不存在的地方');
      await search.getByTestId('map_search.go').click();
      await search.getByTestId('state_layout.empty').waitFor();
    },
  },
  {
    name: 'city chooser',
    async reach(app) {
      await mapPage(app);
      await top(app.page, 'QVMapRoute').getByTestId('map.search').click();
      await top(app.page, 'QVMapSearchRoute').getByTestId('map_search.city').click();
      // The city may be listed more than once, and Playwright's waitFor fails when a locator
      // matches several elements; first() settles on one.
      await top(app.page, 'QVMapCityChooseRoute').getByText('成都市').first().waitFor();
    },
  },
  {
    name: 'feedback with photos',
    names: [
      ['textbox', '反馈内容：'],
      ['button', '添加图片'],
      ['button', '删除'],
    ],
    async reach(app) {
      await feedback(app, { appphotoAlbumAuthority: '1' });
      // The pictures must be queued before the add button is tapped, since the tap takes them from
      // the queue. Two are given, one wide and one tall.
      await app.page.evaluate(() => {
        const photo = window.__qvPlatform?.photo;
        photo?.queue([photo.png(300, 200, [255, 120, 0, 255]), photo.png(200, 300, [0, 160, 90, 255])]);
      });
      await top(app.page, 'QVOpinionsRoute').getByTestId('grid_picture.add').click();
      // Photo indexes start at 0, so this is the second of the two queued pictures.
      await top(app.page, 'QVOpinionsRoute').getByTestId('grid_picture.photo.1').waitFor();
    },
  },
  {
    name: 'feedback, photo library notice',
    names: [['dialog', '提示']],
    async reach(app) {
      await feedback(app, {});
      await top(app.page, 'QVOpinionsRoute').getByTestId('grid_picture.add').click();
      await app.page.getByTestId('my_alert.content').waitFor();
    },
  },
  {
    name: 'real-name form',
    async reach(app) {
      await mine(app, CUSTOMER_ID);
      await app.page.evaluate(() => {
        window.location.hash = '#/qvUserAuthenticationPage';
      });
      await top(app.page, 'QVUserAuthenticationRoute').getByTestId('real_name.name').waitFor();
    },
  },
  {
    name: 'bills',
    names: [['button', '历史账单']],
    async reach(app) {
      await mine(app, CUSTOMER_ID);
      await app.page.getByTestId('mine.bill').click();
      await top(app.page, 'QVMyBillListRoute').getByTestId('bill.item.7001').waitFor();
    },
  },
  {
    name: 'bills, pay kind sheet',
    names: [
      ['button', '微信'],
      ['button', '支付宝'],
    ],
    async reach(app) {
      await mine(app, CUSTOMER_ID);
      await app.page.getByTestId('mine.bill').click();
      await top(app.page, 'QVMyBillListRoute').getByTestId('bill.item.7001.pay').click();
      await app.page.getByTestId('bill.pay_sheet').waitFor();
    },
  },
  {
    name: 'deposit',
    async reach(app) {
      await mine(app, WORKER_ID);
      const toggle = app.page.getByTestId('mine.accept_switch');
      // The switch has to be seen on before it is touched, or the taps below would run the other
      // way round. The path is: on, tap, off, tap again, and the attempt to switch back on opens
      // the deposit page.
      await app.page.waitForFunction(
        () => document.querySelector('[data-testid="mine.accept_switch"]')?.getAttribute('aria-checked') === 'true',
      );
      await toggle.click();
      // Without this wait the second tap could come while the switch still reads as on.
      await app.page.waitForFunction(
        () => document.querySelector('[data-testid="mine.accept_switch"]')?.getAttribute('aria-checked') === 'false',
      );
      await toggle.click();
      // Picks a payment kind, so the page is checked with WeChat chosen.
      await top(app.page, 'QVPayReceiveOrderRoute').getByTestId('deposit.kind.wechat').click();
    },
  },
  {
    name: 'pay page, final payment with coupons',
    names: [
      ['button', '支付宝'],
      ['button', '微信'],
      ['button', '确认支付'],
    ],
    async reach(app) {
      await payPage(app, 5005);
      // The payment content may be there before the coupon row, and it is this row that sets the
      // screen apart.
      await top(app.page, 'QVPayRoute').getByTestId('pay.coupon_row').waitFor();
    },
  },
  {
    name: 'pay page, coupon sheet',
    async reach(app) {
      await payPage(app, 5005);
      await top(app.page, 'QVPayRoute').getByTestId('pay.coupon_row').click();
      await app.page.getByTestId('pay.coupon.301').waitFor();
    },
  },
  {
    name: 'worker application',
    reach: staffApply,
  },
  {
    name: 'worker application, category chooser',
    async reach(app) {
      await staffApply(app);
      await top(app.page, 'QVStaffApplyRoute').getByTestId('staff_apply.category').click();
      await top(app.page, 'QVStaffCategoryRoute').getByTestId('staff_category.chip.7').waitFor();
    },
  },
  {
    name: 'application result, rejected',
    async reach(app) {
      await mine(app, REJECTED_ID);
      // The same row opens the application form for account 6 and the result page for this one, so
      // the tap waits until the rejected state is shown.
      await app.page.getByTestId('mine.row.staff_apply').getByText('审核不通过').waitFor();
      await app.page.getByTestId('mine.row.staff_apply').click();
      await top(app.page, 'QVStaffApplyResultRoute').getByTestId('staff_apply_result.retry').waitFor();
    },
  },
  {
    name: 'base information editor',
    async reach(app) {
      // The number picks the pencil on the worker's information page: 0 opens the base
      // information, 1 the personal information and 2 the photo set.
      await ownWorkPage(app, 0);
      await top(app.page, 'QVStaffMyBaseInfoEditorRoute').getByTestId('staff_base_editor.save').waitFor();
    },
  },
  {
    name: 'personal information editor',
    async reach(app) {
      await ownWorkPage(app, 1);
      await top(app.page, 'QVStaffMyInfoEditorRoute').getByTestId('staff_info_editor.save').waitFor();
    },
  },
  {
    name: 'photo set',
    async reach(app) {
      await ownWorkPage(app, 2);
      await top(app.page, 'QVStaffAddImageRoute').getByTestId('grid_picture.photo.1').waitFor();
    },
  },
  {
    name: 'worker chooser of an order, one candidate chosen',
    names: [
      ['button', '选择王桂芳'],
      ['button', '选择'],
    ],
    async reach(app) {
      await orderAction(app, 6004, 'selectStaffAction');
      const chooser = top(app.page, 'QVStaffChooseListRoute');
      await chooser.getByTestId('staff_choose.item.105.mark').click();
      // The choice shows as a button with aria-pressed true; waiting for it makes sure that the
      // chosen state is checked and not the list before the tap.
      await chooser.getByRole('button', { pressed: true }).waitFor();
    },
  },
  {
    name: 'plain worker chooser',
    async reach(app) {
      await signedIn(app, CUSTOMER_ID);
      await app.page.evaluate(() => {
        window.location.hash = '#/qvStaffChooseListNewPage';
      });
      await top(app.page, 'StaffChooseListNewRoute').getByTestId('staff_choose_new.item.101').waitFor();
    },
  },
  {
    name: 'change worker',
    names: [['button', '更换']],
    async reach(app) {
      await orderAction(app, 5003, 'changeStaff');
      await top(app.page, 'QVOrderChangeStaffRoute').getByTestId('change_staff.service').waitFor();
    },
  },
  {
    name: 'home tab with its sections',
    names: [
      ['button', '快速查找服务人员'],
      ['button', '快速联系我们'],
      ['button', '日常保洁'],
    ],
    async reach(app) {
      await app.seedKv({ appprivacy: '1' });
      await app.open();
      // The worker section and the banner are awaited one by one, so the check covers the tab with
      // both in place, whichever shows first.
      await app.page.getByTestId('main.tab_page.home').getByTestId('home.staff').waitFor();
      await app.page.getByTestId('main.tab_page.home').getByTestId('home.banner').waitFor();
    },
  },
  {
    name: 'search with its history',
    names: [
      ['searchbox', '请输入关键字'],
      ['button', '删除保洁'],
    ],
    async reach(app) {
      // The history is stored as a JSON array in a string. This one entry gives both the history
      // row awaited below and the button named 删除保洁.
      await app.seedKv({ appprivacy: '1', user_searchHistory: '["保洁"]' });
      await app.open();
      await app.page.getByTestId('main.tab_page.home').getByTestId('home.search').click();
      await top(app.page, 'SearchRoute').getByTestId('search.history.entry').waitFor();
    },
  },
  {
    name: 'search results, workers',
    async reach(app) {
      await app.seedKv({ appprivacy: '1' });
      await app.open();
      await app.page.getByTestId('main.tab_page.home').getByTestId('home.search').click();
      const search = top(app.page, 'SearchRoute');
      await search.getByTestId('search.field').fill('保洁');
      // Enter starts the search; the workers' results are behind tab 1, so the tab is changed
      // before the wait for a worker's row.
      await search.getByTestId('search.field').press('Enter');
      await search.getByTestId('search.tab.1').click();
      await search.getByTestId('search.staff.item.101').waitFor();
    },
  },
];

/** The second customer, who may apply to become a worker. */
const APPLYING_ID = 6;

async function staffApply(app: AppSession): Promise<void> {
  await mine(app, APPLYING_ID);
  // The verified state shows that the user's data has arrived, so the application row is not
  // tapped on a half-loaded page.
  await app.page.getByTestId('mine.row.real_name').getByText('已认证').waitFor();
  await app.page.getByTestId('mine.row.staff_apply').click();
  await top(app.page, 'QVStaffApplyRoute').getByTestId('staff_apply.submit').waitFor();
}

/** The worker's own information page, then the editor behind one of its pencils. */
async function ownWorkPage(app: AppSession, section: number): Promise<void> {
  await mine(app, WORKER_ID);
  await app.page.getByTestId('mine.row.work_info').click();
  const own = top(app.page, 'QVStaffMyInfoRoute');
  // Waits for the name itself rather than for its row, so the editor is opened from a page that
  // already holds the worker's data.
  await own.getByTestId('staff_my_info.row.0.name').getByText('李秀英').waitFor();
  await own.getByTestId(`staff_my_info.edit.${section}`).click();
}

/** An action of an order's card in the customer's "全部" list, scrolled until the card shows. */
async function orderAction(app: AppSession, orderId: number, action: string): Promise<void> {
  await mine(app, CUSTOMER_ID);
  await app.page.getByTestId('mine.order.all').click();
  const list = top(app.page, 'OrderListRoute');
  const card = list.getByTestId(`order_list.item.${orderId}`).first();
  // The card may be far down the list or not yet rendered, so the list is scrolled until it is
  // reached; first() keeps the locator to one element if the id shows twice.
  await reachRow(list.getByTestId('order_list.all'), card);
  // Test ids are put together from the order and the action: order 6004 with selectStaffAction
  // gives order_list.item.6004.selectStaffAction. A misspelt action therefore ends in a timeout
  // here.
  await card.getByTestId(`order_list.item.${orderId}.${action}`).click();
}

/** The pay page of an order waiting for service, opened from its card's pay button. */
async function payPage(app: AppSession, orderId: number): Promise<void> {
  await mine(app, CUSTOMER_ID);
  // Opens the list of orders waiting for service, not the full one, so the order passed in must be
  // in that state or its card is not found.
  await app.page.getByTestId('mine.order.waitService').click();
  const list = top(app.page, 'OrderListRoute');
  const card = list.getByTestId(`order_list.item.${orderId}`).first();
  await reachRow(list.getByTestId('order_list.waitService'), card);
  await card.getByTestId(`order_list.item.${orderId}.payAction`).click();
  await top(app.page, 'QVPayRoute').getByTestId('pay.content').waitFor();
}
