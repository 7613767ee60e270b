/*
 * Shows the rows of the profile editor and connects them to a view model that holds the edited
 * copy. A tap opens the input page or a sheet, the answer goes to the view model, and its
 * notification renders the rows again. Answers that arrive later are used only if the page is
 * still alive.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { QVTextInputRoute, type QVUserEditorInfoPageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { type ImageFrom, PhotoUtils } from '../../utils/photo_utils';
import { Toast } from '../../utils/toast_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { showAvatarSourceSheet, showGenderSheet } from '../../widget/user_editor_sheets';
import type { MyAppModel } from '../my_app_model';
import { genderLabel } from './model/user_gender';
import styles from './user_editor_info_page.module.css';
import { QVUserEditorInfoVM, type UserEditorServices, userEditorServices } from './vm/user_editor_info_vm';
import { QVUserEditorInfoIconCell } from './widget/user_editor_info_icon_cell';
import { QVUserEditorInfoTextCell } from './widget/user_editor_info_text_cell';

/**
 * The optional members let a caller replace the server calls, the clock behind the upload name and
 * the source of the current user. `now` and `appModel` have no default here: undefined is passed
 * on, and the view model's own defaults apply.
 */
export interface QVUserEditorInfoPageOwnProps extends QVUserEditorInfoPageProps {
  services?: UserEditorServices;
  now?: () => Date;
  appModel?: () => MyAppModel;
}

/**
 * "编辑用户信息": avatar, nickname and gender (the phone is shown only). The page edits a copy; a save
 * makes it the app's current user and hands it to `onEdit`.
 */
export function QVUserEditorInfoPage({
  model,
  onEdit,
  services = userEditorServices,
  now,
  appModel,
}: QVUserEditorInfoPageOwnProps) {
  // The view model copies `model` when it is built and keeps the original to compare with the
  // app's current user at the save.
  const vm = useViewModel(() => new QVUserEditorInfoVM(model, services, now, appModel));
  const alive = usePageAlive();
  const close = useCloseEntry();
  const user = vm.model;

  // Waits until the input page is left. Going back without an answer gives undefined, which
  // setNickname ignores, so the old nickname stays.
  const editNickname = async () => {
    const text = await NavigatorUtils.pushRoute(
      new QVTextInputRoute({
        title: '昵称',
        placeholder: '请输入昵称',
        text: user.nickname,
        maxLength: 16,
        maxLines: 5,
      }),
    );
    if (alive()) vm.setNickname(text);
  };

  const getImage = async (from: ImageFrom) => {
    // Null means no picture came out of picking or cropping; the avatar chosen before is then
    // kept.
    const file = await PhotoUtils.getImage(from);
    if (file !== null && alive()) vm.setAvatar(file);
  };

  // Back can close the loading overlay while the request is running, which makes the button
  // reachable again; the single flight keeps a second tap from sending another save.
  const save = useSingleFlight(async () => {
    const saved = await vm.save();
    // Null leaves the page open with its edits. If the page has gone meanwhile, the view model has
    // already made the saved user current, so just the toast, onEdit and the closing are skipped.
    if (saved === null || !alive()) return;
    Toast.show('保存成功');
    onEdit(saved);
    // Closes this page's own entry, so a sheet opened above it during the save stays.
    close();
  });

  return (
    <PageScaffold
      title="编辑用户信息"
      testId="user_editor"
      bodyClassName={styles.body}
      bottom={<MyBottomWidget title="保存" onTap={save} testId="user_editor.save" />}
    >
      <div className={styles.rows}>
        <QVUserEditorInfoIconCell
          title="头像"
          url={user.headImgUrl}
          file={vm.avatar}
          onTap={() => showAvatarSourceSheet((from) => void getImage(from))}
        />
        <QVUserEditorInfoTextCell
          title="昵称"
          value={user.nickname}
          editable
          onTap={() => void editNickname()}
          testId="user_editor.nickname"
        />
        <QVUserEditorInfoTextCell title="手机号" value={user.phone} editable={false} testId="user_editor.phone" />
        <QVUserEditorInfoTextCell
          title="性别"
          value={genderLabel(user.gender)}
          editable
          onTap={() => showGenderSheet(user.gender, (gender) => vm.setGender(gender))}
          testId="user_editor.gender"
        />
      </div>
    </PageScaffold>
  );
}
