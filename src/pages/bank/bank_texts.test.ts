/*
 * Checks the pure text helpers of the bank pages with tables of inputs and expected answers: card
 * number masking, the handling of a failed card load, and the form's check for missing fields.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../net/request_result';
import { bankAddCheck, bankInfoFailureToast, formatString, isNoCardAnswer } from './bank_texts';
import { QVBankModel } from './model/bank_model';

describe('bank card texts', () => {
  it.each([
    ['', ''],
    ['1234567', '1234567'],
    ['12345678', '1234 **** **** 5678'],
    ['6222021234567890123', '6222 **** **** 0123'],
  ])('formatString(%j) is %j', (no, shown) => {
    // Masking starts at 8 characters. The two mask groups are fixed, so 19 digits show at the same
    // length as 8.
    expect(formatString(no)).toBe(shown);
  });

  it.each([
    [-10086, '暂无数据', null],
    [500, '', null],
    [500, 'null', null],
    [500, '服务器错误', '服务器错误'],
    [-1, '网络异常', '网络异常'],
  ])('a failed card load with code %i and message %j toasts %j', (code, message, toast) => {
    // Code -10086 stays silent whatever its message; other codes are silent only for an empty or
    // "null" message.
    expect(bankInfoFailureToast(new RequestError(code, message))).toBe(toast);
  });

  it.each([
    [-10086, '请求成功，但数据解析为空', true],
    [-10086, '服务器繁忙', false],
    [500, '请求成功，但数据解析为空', false],
    [-1, '网络异常', false],
  ])('a failed card load with code %i and message %j says no card is bound: %s', (code, message, none) => {
    // Code and message must both match; either alone leaves the card unknown.
    expect(isNoCardAnswer(new RequestError(code, message))).toBe(none);
  });

  it.each([
    [{}, '请输入持卡人手机号'],
    [{ phone: '13800000000' }, '请输入开户银行'],
    [{ bankName: '中国银行', bankNo: '6222' }, '请输入持卡人手机号'],
    [{ phone: '138', bankName: '中国银行' }, '请输入银行卡号'],
    [{ phone: ' ', bankName: '中国银行', bankNo: ' 62 ' }, null],
  ])('saving %j toasts %j', (fields, toast) => {
    // Phone is checked first, then bank, then number. Only an empty string counts as missing, so a
    // single space passes.
    expect(bankAddCheck(new QVBankModel(fields))).toBe(toast);
  });
});
