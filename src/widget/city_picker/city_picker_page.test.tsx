/*
 * Opens the picker through its static show with the real division table and drives it by its
 * buttons. The table loads asynchronously, so each test first waits for the sheet to appear before
 * it clicks or reads the wheels.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CityPicker } from './city_picker_page';

describe('CityPicker', () => {
  it('reports the first province, city and district on "确定" and closes', async () => {
    const onResult = vi.fn();
    CityPicker.show({ onResult });
    fireEvent.click(await screen.findByTestId('city_picker.confirm'));
    expect(onResult).toHaveBeenCalledOnce();
    expect({ ...onResult.mock.calls[0]?.[0] }).toEqual({
      provinceName: '北京市',
      cityName: '北京城区',
      cityCode: '110100',
      areaName: '东城区',
      areaCode: '110101',
    });
    // The sheet may leave the page some time after the click, so its absence is awaited.
    await waitFor(() => expect(screen.queryByTestId('city_picker')).toBeNull());
  });

  it('reports nothing on "取消"', async () => {
    const onResult = vi.fn();
    CityPicker.show({ onResult, cancelText: '不选了' });
    fireEvent.click(await screen.findByText('不选了'));
    await waitFor(() => expect(screen.queryByTestId('city_picker')).toBeNull());
    // Checked once the sheet is gone, so a report made while closing would be caught too.
    expect(onResult).not.toHaveBeenCalled();
  });

  it('shows the wheels with the provinces sorted by code', async () => {
    CityPicker.show({ onResult: () => {} });
    await screen.findByTestId('city_picker');
    // Matches come in document order, so the first three and the last show the order of the wheel.
    const labels = screen.getAllByText(/^(北京市|天津市|河北省|澳门特别行政区)$/).map((e) => e.textContent);
    expect(labels.slice(0, 3)).toEqual(['北京市', '天津市', '河北省']);
    expect(labels.at(-1)).toBe('澳门特别行政区');
    expect(screen.getByText('北京城区')).toBeTruthy();
    expect(screen.getByText('东城区')).toBeTruthy();
  });
});
