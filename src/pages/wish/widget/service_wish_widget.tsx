/*
 * Draws the long-term needs section from one mutable model and writes the user's choices back into
 * it. A row's tap opens a sheet or the filter page, whose result comes back through a callback or
 * an awaited route. Each result passes through edit, which changes the model, forces a redraw and
 * then tells the owner. The model is shared with the owner, not copied, so the owner sees a change
 * as soon as it is made.
 */
import { useState } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageAlive } from '../../../routers/page_hooks';
import { QVStaffFilterRoute } from '../../../routers/route_table.g';
import {
  QVWishMultipleDateCell,
  QVWishMultipleDateCellActionType,
} from '../../../widget/wish_cells/wish_multiple_date_cell';
import { QVWishNomalCell, QVWishTextCell } from '../../../widget/wish_cells/wish_nomal_cell';
import { QVWishPickerCell } from '../../../widget/wish_cells/wish_picker_cell';
import type { QVServiceWishModel } from '../model/service_wish_model';
import { showDailyTimeSheet, showDaySheet, showKindSheet, showMomentSheet } from './service_wish_sheets';
import styles from './service_wish_widget.module.css';
import { QVWishContentCell } from './wish_content_cell';

/**
 * The clock is a function rather than a Date, so it is read afresh at each draw and when a date
 * sheet opens. A section left open past midnight can thus show a due date as a birth date on its
 * next redraw.
 */
export interface QVServiceWishWidgetProps {
  /**
   * The needs form to edit. The section keeps the object it was first given and edits it in place; the
   * owner creates it once (with the booking form) and keeps it.
   */
  model: QVServiceWishModel;
  /** Called with that same model after each of the user's edits (never while drawing). */
  onChanged: (model: QVServiceWishModel) => void;
  /** The clock of the date sheets and the summaries; tests fix it. */
  now?: () => Date;
}

const START = QVWishMultipleDateCellActionType.start;

/**
 * The long-term needs section of the booking form: live-in or daily hours, the needs items, the
 * employment period, the interview and optional requirements on the worker.
 */
export function QVServiceWishWidget({ model, onChanged, now = () => new Date() }: QVServiceWishWidgetProps) {
  // The state setter is dropped on purpose: a different model passed on a later render is ignored,
  // and showing another one takes a new mount, for example by a changed key.
  const [wish] = useState(model);
  // The model keeps its identity when edited, so React can't see a change in it; raising this
  // number is what causes the redraw.
  const [, setVersion] = useState(0);
  const alive = usePageAlive();

  // The one way this section changes the model. A write outside it would leave the screen stale
  // and the owner uninformed.
  const edit = (change: (m: QVServiceWishModel) => void) => {
    // Changes are made in place, the item list included: deleting splices at the row's index and
    // adding pushes at the end. The change comes first, so the owner is handed the model with the
    // edit already in it.
    change(wish);
    setVersion((v) => v + 1);
    onChanged(wish);
  };

  const chooseFilter = async () => {
    const chosen = await NavigatorUtils.pushRoute(new QVStaffFilterRoute({ stafFilterfModel: wish.filterModel }));
    // The page may be gone by the time the filter returns, and leaving the filter without a choice
    // gives undefined. In both cases the requirements stay as they were and onChanged is not
    // called.
    if (!alive() || chosen === undefined) return;
    edit((m) => {
      // The whole filter model is replaced, not merged, so a requirement absent from the returned
      // one is dropped.
      m.filterModel = chosen;
    });
  };

  return (
    <div className={styles.section} data-testid="service_wish">
      <div className={styles.heading}>意愿选项</div>
      <QVWishPickerCell
        title="服务方式:"
        options={['住家', '不住家']}
        value={wish.accommodationFlag ? '住家' : '不住家'}
        onSelected={(option) =>
          edit((m) => {
            // The label doubles as the value, so its wording must match in the options, the shown
            // value and this test; any other text sets false. Going back to live-in hides the
            // hours row but leaves both times in the model.
            m.accommodationFlag = option === '住家';
          })
        }
        testId="service_wish.accommodation"
      />
      {wish.accommodationFlag !== true && (
        <QVWishMultipleDateCell
          title="服务时间(每天的工作时间)："
          startText={wish.startServiceTime}
          endText={wish.endServiceTime}
          onAction={(side) =>
            showDailyTimeSheet((text) =>
              edit((m) => {
                // One sheet serves both ends; `side` is the one tapped when it was opened. Six in
                // the evening is stored as " 18:00:00".
                if (side === START) m.startServiceTime = text;
                else m.endServiceTime = text;
              }),
            )
          }
          testId="service_wish.hours"
        />
      )}
      <QVWishContentCell
        items={wish.items}
        now={now()}
        onDelete={(index) => edit((m) => void m.items.splice(index, 1))}
        onAdd={() => showKindSheet((item) => edit((m) => void m.items.push(item)))}
        testId="service_wish.items"
      />
      <QVWishMultipleDateCell
        title="雇佣时间："
        startText={wish.reserveContractStartTime}
        endText={wish.reserveContractEndTime}
        onAction={(side) =>
          showDaySheet(
            now(),
            (day) =>
              edit((m) => {
                // Sets the tapped end and leaves the other as it is, so one end can hold a day
                // while the other is still null.
                if (side === START) m.reserveContractStartTime = day;
                else m.reserveContractEndTime = day;
              }),
            'service_wish.day_sheet',
          )
        }
        testId="service_wish.employment"
      />
      <QVWishPickerCell
        title="面试方式:"
        options={['线上视频面试', '线下网点面试']}
        value={wish.onlineInterview ? '线上视频面试' : '线下网点面试'}
        onSelected={(option) =>
          edit((m) => {
            // As with the live-in row, the label is compared as text: "线下网点面试" gives false.
            m.onlineInterview = option === '线上视频面试';
          })
        }
        testId="service_wish.interview_type"
      />
      <QVWishNomalCell
        title="期望面试时间:"
        value={wish.reserveInterviewTime}
        placeholder="选择时间"
        onTap={() =>
          showMomentSheet(
            now(),
            (moment) =>
              edit((m) => {
                // Stored to the minute with seconds fixed at 00, for example "2026-12-26
                // 10:07:00", and drawn in the row as stored.
                m.reserveInterviewTime = moment;
              }),
            'service_wish.moment_sheet',
          )
        }
        testId="service_wish.interview_time"
      />
      <QVWishTextCell
        title="服务人员要求（选填）:"
        value={wish.filterModel.descriptions.join(',')}
        placeholder="去选择"
        onTap={() => void chooseFilter()}
        testId="service_wish.requirements"
      />
    </div>
  );
}
