/*
 * Keeps the form's answers in React state and hands each cell its current value with a callback
 * that writes the new one. Dates and times come from sheets opened by a tap; the state keeps the
 * formatted text of what was confirmed, not a Date. New service items come back from a pushed page
 * through a callback carried by its route. Changes that build on the previous value use updater
 * functions, since they may arrive after later renders.
 */
import { useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVStaffFilterRoute, QVWishAddItemRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { showDateSheet } from '../../widget/date_sheet';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { showTimeSheet } from '../../widget/time_sheet';
import {
  QVWishMultipleDateCell,
  QVWishMultipleDateCellActionType,
} from '../../widget/wish_cells/wish_multiple_date_cell';
import { QVWishNomalCell, QVWishTextCell } from '../../widget/wish_cells/wish_nomal_cell';
import { QVWishPickerCell } from '../../widget/wish_cells/wish_picker_cell';
import { QVWishServiceItemModel } from './model/wish_service_item_model';
import { QVWishServiceItemType } from './model/wish_service_item_type';
import { type QVWishServiceType, QVWishServiceTypeExtension } from './model/wish_service_type';
import { QVWishContentCell } from './widget/wish_content_cell';
import { currentMinute, wishDateText, wishDateTimeText, wishTimeText } from './wish_texts';

/**
 * A function rather than an array: `useState` calls it for the initial state, so a newly mounted
 * form builds its own models.
 */
const SAMPLE_ITEMS = () => [
  new QVWishServiceItemModel(QVWishServiceItemType.housework, { remark: '打扫卫生，房子140平米，常住2人' }),
  new QVWishServiceItemModel(QVWishServiceItemType.careChild, {
    remark: '照顾一个小女孩，今年8岁。一个小男孩，今年6岁。比较活波。',
  }),
];

type Pair = { start: string | null; end: string | null };

/**
 * Copies the pair with one half replaced. From { start: ' 08:30', end: null }, the end half with '
 * 17:00' gives { start: ' 08:30', end: ' 17:00' }.
 */
const setHalf = (pair: Pair, half: QVWishMultipleDateCellActionType, text: string): Pair =>
  half === QVWishMultipleDateCellActionType.start ? { ...pair, start: text } : { ...pair, end: text };

/**
 * `withTime` sets both the sheet's precision and the text's format, so the two agree: hour 9,
 * minute 5 adds " 09:05" after the day.
 */
function pickDate(withTime: boolean, done: (text: string) => void): void {
  // One reading serves as start and minimum. At 10:15:42 the minimum is 10:15:00, so the running
  // minute does not fall below it.
  const now = new Date();
  showDateSheet({
    precision: withTime ? 'minute' : 'day',
    start: now,
    min: currentMinute(now),
    height: 260,
    onConfirm: (d) => done(withTime ? wishDateTimeText(d) : wishDateText(d)),
  });
}

/** "意愿单": the early stand-alone needs form of the developer test page; it submits nothing. */
export function QVWishPage() {
  const [type, setType] = useState<QVWishServiceType | null>(null);
  // Decides whether the service time cell is drawn. The times live in the page's state, so
  // switching to live-in and back shows them again.
  const [liveIn, setLiveIn] = useState(false);
  const [times, setTimes] = useState<Pair>({ start: null, end: null });
  const [employ, setEmploy] = useState<Pair>({ start: null, end: null });
  const [interviewTime, setInterviewTime] = useState<string | null>(null);
  const [online, setOnline] = useState(true);
  const [items, setItems] = useState<QVWishServiceItemModel[]>(SAMPLE_ITEMS);

  // The item is appended to the list as it is on arrival; a captured `items` could lose changes
  // made meanwhile. A failed push is caught and logged, which lets `onAdd` ignore the promise.
  const addItem = () =>
    NavigatorUtils.pushRoute(
      new QVWishAddItemRoute({ onAddItem: (item) => setItems((list) => [...list, item]) }),
    ).catch((e: unknown) => Log.warn('wish add item', e));
  const filter = () =>
    // The filter page's result is not used by this form.
    NavigatorUtils.pushRoute(new QVStaffFilterRoute()).catch((e: unknown) => Log.warn('wish filter', e));

  return (
    <PageScaffold
      title="意愿单"
      testId="wish.page"
      background="#ffffff"
      // The prototype submits nothing.
      bottom={<MyBottomWidget title="提交" onTap={() => undefined} testId="wish.submit" />}
    >
      <QVWishPickerCell
        title="服务类型:"
        options={QVWishServiceTypeExtension.titles()}
        value={type === null ? null : QVWishServiceTypeExtension.title(type)}
        onSelected={(t) => setType(QVWishServiceTypeExtension.fromTitle(t))}
        testId="wish.type"
      />
      <QVWishPickerCell
        title="服务方式:"
        options={['住家', '不住家']}
        value={liveIn ? '住家' : '不住家'}
        onSelected={(t) => setLiveIn(t === '住家')}
        testId="wish.live_in"
      />
      {!liveIn && (
        <QVWishMultipleDateCell
          title="服务时间："
          startText={times.start}
          endText={times.end}
          onAction={(half) =>
            showTimeSheet({
              minuteStep: 10,
              // `half` is the one tapped when the sheet opened, while `p` is the pair at
              // confirmation, so the other half's text survives. Hour 8, minute 30 stores "
              // 08:30".
              onConfirm: (h, m) => setTimes((p) => setHalf(p, half, wishTimeText(h, m))),
            })
          }
          testId="wish.times"
        />
      )}
      <QVWishContentCell
        items={items}
        onDelete={(index) => setItems((list) => list.filter((_, i) => i !== index))}
        onAdd={() => void addItem()}
        testId="wish.content"
      />
      <QVWishMultipleDateCell
        title="雇佣时间："
        startText={employ.start}
        endText={employ.end}
        onAction={(half) => pickDate(false, (text) => setEmploy((p) => setHalf(p, half, text)))}
        testId="wish.employ"
      />
      <QVWishPickerCell
        title="面试方式:"
        options={['线上视频面试', '线下网点面试']}
        value={online ? '线上视频面试' : '线下网点面试'}
        onSelected={(t) => setOnline(t === '线上视频面试')}
        testId="wish.online"
      />
      <QVWishNomalCell
        title="期望面试时间:"
        value={interviewTime}
        placeholder="选择时间"
        onTap={() => pickDate(true, setInterviewTime)}
        testId="wish.interview_time"
      />
      <QVWishTextCell
        title="服务人员筛选（选填）:"
        placeholder="去筛选"
        onTap={() => void filter()}
        testId="wish.filter"
      />
    </PageScaffold>
  );
}
