/*
 * Edits one career entry in local form state and sends it to the server on save. The month sheet
 * and the text input page each write one field back into the form; the save checks the form first
 * and shows a toast in place of the request when a check fails. A successful save closes the page
 * and hands true to its opener. The service and the clock are parameters, so a test can replace
 * both.
 */
import { useState } from 'react';
import type { EmptyEntity } from '../../ext/empty_entity';
import { QVStaffNetManager, type SaveExperienceArgs } from '../../net/manager/staff_net_manager';
import type { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { type QVCareerAddPageProps, QVTextInputRoute } from '../../routers/route_table.g';
import { DialogUtils } from '../../utils/dialog_utils';
import { dropFocus } from '../../utils/focus_utils';
import { Toast } from '../../utils/toast_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { showMonthSheet } from '../../widget/month_sheet';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import {
  QVWishMultipleDateCell,
  QVWishMultipleDateCellActionType,
} from '../../widget/wish_cells/wish_multiple_date_cell';
import { type CareerForm, checkCareerForm, formOf, type YearMonth, yearMonthText } from './model/career_form';
import { QVCareerModel } from './model/career_model';
import { QVCareerAddContentCell } from './widget/career_add_content_cell';

export interface CareerAddServices {
  saveExperience(args: SaveExperienceArgs): Promise<RequestResult<EmptyEntity>>;
}

export const careerAddServices: CareerAddServices = {
  saveExperience: (args) => QVStaffNetManager.saveExperience(args),
};

export type QVCareerAddPageArgs = QVCareerAddPageProps & { services?: CareerAddServices; now?: () => Date };

/** "添加履历" / "编辑履历": one career entry's months, position and work; returns true after a save. */
export function QVCareerAddPage({ model, services = careerAddServices, now = () => new Date() }: QVCareerAddPageArgs) {
  // The initializer runs on the first render only, so a later change of model does not reset what
  // was entered. Without a model the form starts from a blank entry and isEdit is false.
  const [form, setForm] = useState<CareerForm>(() => formOf(model, () => new QVCareerModel()));
  const alive = usePageAlive();
  const close = useCloseEntry();

  const pickMonth = (side: 'start' | 'end') => {
    const today = now();
    // An unset side opens the sheet on the current month. getMonth counts from 0, hence the + 1:
    // on 5 March 2024 it gives 2, and the sheet starts at month 3.
    const current: YearMonth = form[side] ?? { year: today.getFullYear(), month: today.getMonth() + 1 };
    showMonthSheet(current, (value) => setForm((f) => ({ ...f, [side]: value })));
  };

  const editText = useSingleFlight(async (field: 'identity' | 'workContent') => {
    const title = field === 'identity' ? '工作身份' : '工作内容';
    const maxLength = field === 'identity' ? 20 : 200;
    const text = await NavigatorUtils.pushRoute(
      new QVTextInputRoute({ title, maxLines: 4, text: form[field], maxLength }),
    );
    // Undefined means no text came back, and the field stays; an empty string is a real answer and
    // clears it. The updater merges into the newest state, as the form captured at the tap may be
    // old by now.
    if (text !== undefined && alive()) setForm((f) => ({ ...f, [field]: text }));
  });

  const save = useSingleFlight(async () => {
    const checked = checkCareerForm(form, now());
    if ('toast' in checked) {
      Toast.show(checked.toast);
      return;
    }
    DialogUtils._showLoading();
    const result = await services.saveExperience(checked.args);
    DialogUtils._dismissLoading();
    // A failed save leaves the page open with its form intact, and a page already left during the
    // request has nothing to close.
    if (result.error === null && alive()) {
      dropFocus();
      // Closes this page's own entry, even when a month sheet was opened above it meanwhile.
      close(true);
    }
  });

  return (
    <PageScaffold
      title={form.isEdit ? '编辑履历' : '添加履历'}
      testId="career_add.page"
      bottom={<MyBottomWidget title="保存" onTap={save} testId="career_add.save" />}
    >
      <QVWishMultipleDateCell
        title="工作时间："
        startText={yearMonthText(form.start)}
        endText={yearMonthText(form.end)}
        onAction={(side) => pickMonth(side === QVWishMultipleDateCellActionType.start ? 'start' : 'end')}
        testId="career_add.time"
      />
      <QVCareerAddContentCell
        title="工作身份："
        text={form.identity}
        hint="请输入"
        onTap={() => editText('identity')}
        testId="career_add.identity"
      />
      <QVCareerAddContentCell
        title="工作内容："
        text={form.workContent}
        hint="请输入内容"
        onTap={() => editText('workContent')}
        testId="career_add.content"
      />
    </PageScaffold>
  );
}
