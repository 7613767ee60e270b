import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../generated/json/base/json_value';
import { QVUserEntity } from '../entity/q_v_user_entity';
import { QVUserModel } from './user_model';

function fromJson(text: string): QVUserModel {
  return QVUserModel.getUserModel(QVUserEntity.fromJson(parseJson(text) as never));
}

describe('QVUserModel.guest', () => {
  it('is nobody: no token, undisclosed gender, no application, no worker or promotion features', () => {
    const guest = QVUserModel.guest();
    expect({ ...guest }).toEqual({
      id: 0,
      token: '',
      gender: -1,
      headImgUrl: '',
      nickname: '',
      phone: '',
      staffFlag: false,
      managerFlag: false,
      approvalStatus: 1,
      approvalRemark: '',
      promotionFlag: false,
    });
    expect(guest.isStaffSuccess).toBe(false);
    expect(guest.hasToken).toBe(false);
  });

  it('gives a separate object each time, so editing one never changes the next guest', () => {
    const a = QVUserModel.guest();
    a.nickname = '改过';
    expect(QVUserModel.guest().nickname).toBe('');
  });
});

describe('QVUserModel.getUserModel', () => {
  it('takes every field from its record key, the phone from "userAccount"', () => {
    const model = fromJson(
      '{"id":2,"token":"t-2","gender":0,"headImgUrl":"https://img/x.png","nickname":"李秀英","userAccount":"13800000002",' +
        '"staffFlag":true,"managerFlag":true,"approvalStatus":4,"approvalRemark":"ok","promotionFlag":true,"enable":true}',
    );
    expect({ ...model }).toEqual({
      id: 2,
      token: 't-2',
      gender: 0,
      headImgUrl: 'https://img/x.png',
      nickname: '李秀英',
      phone: '13800000002',
      staffFlag: true,
      managerFlag: true,
      approvalStatus: 4,
      approvalRemark: 'ok',
      promotionFlag: true,
    });
  });

  it('gives absent and null keys the guest defaults (gender -1, approval 1, empty token)', () => {
    const model = fromJson('{"id":5,"gender":null,"nickname":"小王"}');
    expect(model.gender).toBe(-1);
    expect(model.approvalStatus).toBe(1);
    expect(model.token).toBe('');
    expect(model.hasToken).toBe(false);
    expect(model.phone).toBe('');
  });

  it('keeps a 19-digit id exactly', () => {
    expect(fromJson('{"id":1234567890123456789}').id).toBe(1234567890123456789n);
  });

  it.each([
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['avatar/a.png', 'https:avatar/a.png'],
    ['HTTPS://CDN/A.PNG', 'https:HTTPS://CDN/A.PNG'],
    ['https://cdn/a.png', 'https://cdn/a.png'],
    ['http://cdn/a.png', 'https://cdn/a.png'],
    ['', ''],
  ])('completes the avatar %j to %j', (given, expected) => {
    expect(fromJson(JSON.stringify({ headImgUrl: given })).headImgUrl).toBe(expected);
  });

  it('leaves an absent avatar empty', () => {
    expect(fromJson('{}').headImgUrl).toBe('');
  });

  it.each([
    [true, 4, true],
    [true, 3, false],
    [false, 4, false],
    [null, 4, false],
    [true, null, false],
  ])('staffFlag %j with approvalStatus %j is an approved worker: %j', (staffFlag, approvalStatus, expected) => {
    expect(fromJson(JSON.stringify({ staffFlag, approvalStatus })).isStaffSuccess).toBe(expected);
  });
});

describe('QVUserModel.copy', () => {
  it('carries every field, and editing the copy leaves the original as it was', () => {
    const original = fromJson(
      '{"id":12345678901234567890,"token":"t","gender":1,"headImgUrl":"https://a/b.png","nickname":"王芳",' +
        '"userAccount":"13800000001","staffFlag":true,"managerFlag":true,"approvalStatus":4,"approvalRemark":"ok","promotionFlag":true}',
    );
    const copy = original.copy();
    expect(copy).not.toBe(original);
    expect({ ...copy }).toEqual({ ...original });
    expect(copy.isStaffSuccess).toBe(true);
    copy.nickname = '新名字';
    copy.gender = 0;
    copy.headImgUrl = 'https://a/c.png';
    expect([original.nickname, original.gender, original.headImgUrl]).toEqual(['王芳', 1, 'https://a/b.png']);
  });
});
