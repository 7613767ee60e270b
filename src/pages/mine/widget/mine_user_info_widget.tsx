/*
 * Draws the user card with the avatar as two layers: the default icon is rendered for every user,
 * and the network picture is added after it when the check on `headImgUrl` passes. The nickname
 * and the edit button come straight from the model.
 */
import { ImageUtils, PathFormat } from '../../../utils/image_utils';
import { NetworkImage } from '../../../widget/network_image';
import type { QVUserModel } from '../../user/model/user_model';
import styles from './mine_cards.module.css';

/**
 * Stretches the fallback picture over its whole container.
 */
const fill = { width: '100%', height: '100%' } as const;

/** What the user card reads of its model. */
export interface QVMineUserInfoWidgetModel {
  readonly userModel: QVUserModel;
  readonly onEdit: () => void;
}

/** The round avatar over the default one, the nickname and "编辑". */
export function QVMineUserInfoWidget({ model }: { model: QVMineUserInfoWidgetModel }) {
  const user = model.userModel;
  // One element serves as both placeholder and error widget, so a picture that fails to load ends
  // on the same image that stood in for it.
  const fallback = <img src={ImageUtils.assetPath('def_image1', undefined, PathFormat.common)} alt="" style={fill} />;
  return (
    <div className={styles.user} data-testid="mine.user_card">
      <div className={styles.avatar}>
        <div className={styles.avatarLayer}>
          {ImageUtils.getImage('def_icon', 56, 56, { pathFormat: PathFormat.common })}
        </div>
        {user.headImgUrl !== '' && (
          <div className={styles.avatarLayer}>
            <NetworkImage src={user.headImgUrl} fit="cover" placeholder={fallback} errorWidget={fallback} />
          </div>
        )}
      </div>
      <span className={styles.nickname} data-testid="mine.nickname">
        {user.nickname}
      </span>
      <button type="button" className={styles.edit} onClick={model.onEdit} data-testid="mine.edit">
        编辑
      </button>
    </div>
  );
}
