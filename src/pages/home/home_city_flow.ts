import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { QVLoginNetManager } from '../../net/manager/login_net_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVHomeCitysChooseRoute } from '../../routers/route_table.g';
import { DialogUtils } from '../../utils/dialog_utils';
import { type AMapLocationModel, LocationUtils } from '../../utils/location_utils';
import { Log } from '../../utils/log';
import { MyAlert } from '../../widget/my_alert_widget';
import { MyAppModel } from '../my_app_model';
import { cityTapStep, fixStep } from './model/home_rules';

/** What the city flow changes on the home tab. */
export interface HomeCityHost {
  setCityLabel(name: string): void;
  /** Runs the six loads again. */
  reload(): void;
  /** False once the tab is gone. */
  isAlive(): boolean;
}

/**
 * The home tab's city: picked by hand from the chooser, or followed from the device's location (the first
 * fix with a region code), asking before it replaces a city the user already has.
 */
export class HomeCityFlow {
  private _locationUtils: LocationUtils | null = null;

  constructor(private readonly _host: HomeCityHost) {}

  /** A tap on the city label. */
  addressChooseAction(): void {
    switch (cityTapStep(SpManager.getShowLocationAuthority(), SpManager.getHomeLocation())) {
      case 'notice':
        // Accepted, the notice runs this again, which then starts locating.
        LocationUtils.withLocationNotice(() => this.addressChooseAction());
        return;
      case 'startLocating':
        SpManager.setHomeLocation();
        this.checkLocationAction();
        return;
      case 'chooser':
        void this._chooseCity();
    }
  }

  checkLocationAction(): void {
    if (SpManager.getHomeLocation() === '1') this._locationAction();
  }

  /** Stops locating (the tab's tear-down). */
  dispose(): void {
    this._locationUtils?.cancleListen();
    this._locationUtils = null;
  }

  private async _chooseCity(): Promise<void> {
    const city = await NavigatorUtils.pushRoute(new QVHomeCitysChooseRoute());
    if (city === undefined || city.cityName === '' || !this._host.isAlive()) return;
    const m = SingleManager.instance;
    this._host.setCityLabel(city.cityName);
    m.cityName = city.cityName;
    m.adCode = city.cityCode;
    m.latitude = null;
    m.longitude = null;
    this._host.reload();
  }

  private _locationAction(): void {
    this._locationUtils?.cancleListen();
    this._locationUtils = LocationUtils.listenCurrentLocation((fix) => this._onFix(fix));
  }

  private _onFix(fix: AMapLocationModel): void {
    const m = SingleManager.instance;
    const step = fixStep(fix.adCode, m.cityName, m.adCode);
    if (step === 'ignore') return;
    this.dispose();
    const adCode = fix.adCode ?? '';
    if (MyAppModel.isLogin) {
      void QVLoginNetManager.updateLocation(fix.latitude ?? 0, fix.longitude ?? 0, adCode, fix.district ?? '').then(
        (r) => r.error !== null && Log.print(`位置上报失败: ${r.error.message}`),
      );
    }
    if (step === 'keep') {
      m.latitude = fix.latitude ?? null;
      m.longitude = fix.longitude ?? null;
      return;
    }
    if (step === 'adopt') {
      this._adopt(fix);
      return;
    }
    MyAlert.show('是否切换到定位城市？', () => this._adopt(fix), { cancelText: '使用当前城市', confirmText: '切换' });
  }

  private _adopt(fix: AMapLocationModel): void {
    if (!this._host.isAlive()) return;
    const m = SingleManager.instance;
    const city = fix.city ?? '';
    m.cityName = city;
    m.adCode = fix.adCode ?? '';
    m.latitude = fix.latitude ?? null;
    m.longitude = fix.longitude ?? null;
    this._host.setCityLabel(city);
    DialogUtils._showLoading();
    this._host.reload();
  }
}
