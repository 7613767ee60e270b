import { EventBusManager, MainSwitchEvent } from '../../manager/event_bus_manager';
import { MyAppModel } from '../my_app_model';
import { QVUserModel } from '../user/model/user_model';

/**
 * Signs out on this device only: the stored token is emptied, the guest becomes current and the main page
 * goes back to its first tab. Nothing is sent to the server (account deletion is the same local logout).
 */
export function logout(appModel: MyAppModel): void {
  MyAppModel.clearToken();
  appModel.currentUser = QVUserModel.guest();
  EventBusManager.instance.fire(new MainSwitchEvent(0, false));
}
