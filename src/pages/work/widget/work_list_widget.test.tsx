/*
 * Renders one order card and checks its tap targets: the head and the rest of the card open the
 * order, while an action button reports only its action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QVWorkListButtonWidgetActionType } from '../model/work_list_button_action_type';
import { QVWorkListCellModel } from '../model/work_list_cell_model';
import { QVWorkListWidgetBtnType } from '../model/work_list_widget_btn_type';
import { QVWorkListWidget } from './work_list_widget';

describe("a worker's order card", () => {
  it('opens from its head, a button beside the card buttons rather than around them; a tap elsewhere opens it too', () => {
    const onAction = vi.fn();
    const onTap = vi.fn();
    const model = new QVWorkListCellModel(
      5004,
      '日常保洁',
      '待确认',
      '待定',
      '今天',
      '锦江区',
      '张女士',
      QVWorkListWidgetBtnType.changePrice,
      false,
    );
    render(<QVWorkListWidget model={model} onAction={onAction} onTap={onTap} />);
    const head = screen.getByTestId('work_list.item.5004.open');
    expect(head.tagName).toBe('BUTTON');
    expect(head.textContent).toBe('日常保洁待确认');
    // The search starts at the parent because `closest` also matches the element itself; a hit
    // would mean one button nested inside another.
    for (const b of screen.getAllByRole('button'))
      expect(b.parentElement?.closest('button, [role="button"]')).toBeNull();
    fireEvent.click(head);
    // Exactly one call shows that a tap on the head is not counted a second time by the card
    // around it.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('work_list.item.5004.price'));
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('work_list.item.5004.changePriceAction'));
    // Still two: the tap on the action button did not open the order as well.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onAction).toHaveBeenCalledWith(QVWorkListButtonWidgetActionType.changePriceAction);
  });
});
