// The sections under the shortcut tiles: drawn only once their answers are in, so their code is fetched
// after the first tab has drawn.
import type { ReactNode } from 'react';
import { NetworkImage } from '../../../widget/network_image';
import { StaffLabels } from '../../../widget/staff_labels';
import type { ServiceEntity } from '../../service/model/service_entity';
import { coverUrlString, priceString } from '../../service/model/service_entity_texts';
import type { StaffEntity } from '../../staff/model/staff_entity';
import { homeStaffLine, homeStaffModel, type QVHomeStaffModel } from '../model/home_staff_rules';
import { Fallback } from './home_sections';
import styles from './home_sections.module.css';

/**
 * The shared frame of both sections here: a titled card whose `children` follow the heading.
 * `testId` lands on the section itself, so a caller can build the ids of its items from the same
 * text.
 */
function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className={styles.card} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

/** "热门服务" or "便捷生活": the services two per row. */
export function QVHomeHotServiceWidget({
  title,
  services,
  testId,
  onTap,
}: {
  title: string;
  /**
   * Drawn in the order given. An empty list still draws the card, with its heading over an empty
   * grid, so a caller that wants no card must not render the widget.
   */
  services: readonly ServiceEntity[];
  /**
   * Names the card and starts the id of each item: with "x" here, a service with id 7 gets
   * "x.item.7", and one without an id gets "x.item.0".
   */
  testId: string;
  onTap: (service: ServiceEntity) => void;
}) {
  // The index is part of each key, so services that share an id, or have none, still get different
  // keys: "none-0" and "none-1".
  return (
    <Card title={title} testId={testId}>
      <div className={styles.services}>
        {services.map((s, i) => (
          <button
            key={`${String(s.id ?? 'none')}-${i}`}
            type="button"
            className={styles.service}
            onClick={() => onTap(s)}
            data-testid={`${testId}.item.${String(s.id ?? 0)}`}
          >
            <span className={styles.cover}>
              <NetworkImage src={coverUrlString(s)} placeholder={<Fallback />} errorWidget={<Fallback />} />
            </span>
            <span className={styles.serviceName}>{s.serviceName ?? ''}</span>
            <span className={styles.introduce}>{s.introduce ?? ''}</span>
            <span className={styles.price}>{priceString(s)}</span>
          </button>
        ))}
      </div>
    </Card>
  );
}

/** "服务人员": one row per worker, then "查看更多". */
export function QVHomeStaffWidget({
  staff,
  onTap,
  onMore,
}: {
  staff: readonly StaffEntity[];
  /**
   * Gets the model made by `homeStaffModel`, not the `StaffEntity` that was passed in.
   */
  onTap: (worker: QVHomeStaffModel) => void;
  onMore: () => void;
}) {
  // `map` also hands over the index and the array, so a second parameter added to `homeStaffModel`
  // would receive the index.
  const workers = staff.map(homeStaffModel);
  // The last button stands outside the loop, so it shows even when there are no workers.
  return (
    <Card title="服务人员" testId="home.staff">
      {workers.map((w, i) => (
        <button
          key={`${String(w.id)}-${i}`}
          type="button"
          className={styles.staff}
          onClick={() => onTap(w)}
          data-testid={`home.staff.item.${String(w.id)}`}
        >
          <span className={styles.photo}>
            <NetworkImage src={w.headImgUrl} placeholder={<Fallback />} errorWidget={<Fallback />} />
          </span>
          <span className={styles.staffInfo}>
            <span className={styles.staffName}>{w.realName}</span>
            <span className={styles.staffLine} data-testid="home.staff.line">
              {homeStaffLine(w)}
            </span>
            <span className={styles.tag}>{w.tag}</span>
            <StaffLabels labels={w.labelList} />
          </span>
        </button>
      ))}
      <button type="button" className={styles.more} onClick={onMore} data-testid="home.staff.more">
        查看更多
      </button>
    </Card>
  );
}
