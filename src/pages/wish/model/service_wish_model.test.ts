import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QVServiceWishModel } from './service_wish_model';
import { QVWishServiceItemModel } from './wish_service_item_model';
import { QVWishServiceItemType } from './wish_service_item_type';

type Fields = Partial<Omit<QVServiceWishModel, 'checkResult' | 'contractWish'>>;
const one = () => [new QVWishServiceItemModel(QVWishServiceItemType.housework, { houseArea: 85 })];
const model = (fields: Fields) => Object.assign(new QVServiceWishModel(), fields);
const dayJob: Fields = { accommodationFlag: false };
const complete: Fields = {
  items: one(),
  reserveContractStartTime: '2027-01-01',
  reserveContractEndTime: '2027-12-31',
  reserveInterviewTime: '2026-12-30 09:00:00',
};

describe('checkResult', () => {
  it.each<[string, Fields, string | null]>([
    ['a new model (living in)', {}, '请添加服务内容'],
    ['by day without hours', dayJob, '请选择服务开始时间'],
    ['by day with only a start', { ...dayJob, startServiceTime: ' 08:00:00' }, '请选择服务结束时间'],
    [
      'by day from 18:00 to 09:00',
      { ...dayJob, startServiceTime: ' 18:00:00', endServiceTime: ' 09:00:00' },
      '服务开始时间不能大于服务结束时间',
    ],
    [
      'by day from 09:00 to 09:00 passes on',
      { ...dayJob, startServiceTime: ' 09:00:00', endServiceTime: ' 09:00:00' },
      '请添加服务内容',
    ],
    [
      'living in ignores reversed hours',
      { startServiceTime: ' 18:00:00', endServiceTime: ' 09:00:00', ...complete },
      null,
    ],
    ['no employment start', { items: one() }, '请选择雇佣开始时间'],
    ['no employment end', { items: one(), reserveContractStartTime: '2027-01-01' }, '请选择雇佣结束时间'],
    [
      'employment from a later day to an earlier day',
      { items: one(), reserveContractStartTime: '2027-02-01', reserveContractEndTime: '2027-01-31' },
      '雇佣开始时间不能大于雇佣结束时间',
    ],
    [
      'employment on one day passes on',
      { items: one(), reserveContractStartTime: '2027-02-01', reserveContractEndTime: '2027-02-01' },
      '请选择期望面试时间',
    ],
    ['complete', complete, null],
    ['complete by day', { ...complete, ...dayJob, startServiceTime: ' 08:30:00', endServiceTime: ' 17:30:00' }, null],
    [
      'an interview after the employment is not checked',
      { ...complete, reserveInterviewTime: '2030-01-01 09:00:00' },
      null,
    ],
    ['the last item deleted', { ...complete, items: [] }, '请添加服务内容'],
  ])('%s: %s', (_name, fields, expected) => {
    expect(model(fields).checkResult).toBe(expected);
  });
});

describe('what the order sends', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('online interview %s is sent as reserveInterviewType %s', async (online, type) => {
    const { submitContractOrderParams } = await import('../../../net/manager/order_params');
    const { AddressEntity } = await import('../../address/model/address_entity');
    const wish = model({ ...complete, onlineInterview: online });
    const params = submitContractOrderParams({
      address: AddressEntity.create({}),
      categoryId: 2,
      minAge: 0,
      maxAge: 100,
      minWorkTime: 0,
      maxWorkTime: 100,
      serviceId: 1,
      serviceStaffIds: [],
      wishModel: wish.contractWish(new Date(2026, 11, 26)),
    });
    expect(params.reserveInterviewType).toBe(type);
  });
});

const MESSAGES = [
  '请选择服务开始时间',
  '请选择服务结束时间',
  '服务开始时间不能大于服务结束时间',
  '请添加服务内容',
  '请选择雇佣开始时间',
  '请选择雇佣结束时间',
  '雇佣开始时间不能大于雇佣结束时间',
  '请选择期望面试时间',
  null,
];

describe('robustness', () => {
  const text = fc.oneof(
    fc.constant(null),
    fc.string(),
    fc.constantFrom(' 08:00:00', ' 23:50:00', '2027-01-01', '2026-12-31', '2027-02-30', '25:00:00'),
  );
  it('any model gives one of the eight messages or none', () => {
    fc.assert(
      fc.property(
        fc.record({
          accommodationFlag: fc.boolean(),
          startServiceTime: text,
          endServiceTime: text,
          reserveContractStartTime: text,
          reserveContractEndTime: text,
          reserveInterviewTime: text,
          onlineInterview: fc.boolean(),
          items: fc.oneof(fc.constant<QVWishServiceItemModel[]>([]), fc.constant(one())),
        }),
        (fields) => {
          expect(MESSAGES).toContain(model(fields).checkResult);
        },
      ),
    );
  });
});
