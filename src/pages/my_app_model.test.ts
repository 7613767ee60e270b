/*
 * Checks how the app model keeps the current user, the shared SingleManager and the stored login
 * token in step. SingleManager and SpManager are shared by the tests, so the network call is
 * stubbed around each one, and tests that depend on the stored token set it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleManager } from '../manager/single_manager';
import { SpManager } from '../manager/sp_manager';
import { MyAppModel } from './my_app_model';
import { QVUserEntity } from './user/entity/q_v_user_entity';
import { QVUserModel } from './user/model/user_model';

/**
 * A guest with the token and id replaced, so a test names only what it cares about.
 */
function user(token: string, id = 1): QVUserModel {
  return new QVUserModel({ ...QVUserModel.guest(), id, token });
}

describe('MyAppModel', () => {
  const fetchCosAccess = vi.fn(async () => ({ ok: true as const, bucketName: 'b' }));
  const originalFetch = SingleManager.instance.fetchCosAccess;
  beforeEach(() => {
    // Clears the calls counted in earlier tests; the refresh test compares exact counts.
    fetchCosAccess.mockClear();
    SingleManager.instance.fetchCosAccess = fetchCosAccess;
  });
  afterEach(() => {
    // The instance outlives this suite, so the real function is put back.
    SingleManager.instance.fetchCosAccess = originalFetch;
  });

  it('starts with the guest', () => {
    expect(new MyAppModel().currentUser.hasToken).toBe(false);
  });

  it('shares the current user with SingleManager by reference and notifies', () => {
    const model = new MyAppModel();
    const listener = vi.fn();
    model.addListener(listener);
    const next = user('t1');
    model.currentUser = next;
    expect(model.currentUser).toBe(next);
    // Identity, not equality: a copy with the same fields would fail here.
    expect(SingleManager.instance.userModel).toBe(next);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new non-empty token', 'old', 'new', 1],
    ['the same token', 'same', 'same', 0],
    ['an empty token', 'old', '', 0],
  ])('refreshes the object-store access for %s', (_name, before, after, calls) => {
    // The first user goes in through the constructor, which bypasses the setter and so requests no
    // access; only the assignment below can add to the count. That one also changes the id, so the
    // "same" row shows that a different user with an unchanged token triggers nothing.
    const model = new MyAppModel(user(before));
    model.currentUser = user(after, 2);
    expect(fetchCosAccess).toHaveBeenCalledTimes(calls);
  });

  it('clearToken empties the stored token but keeps the current user; isLogin follows the store', () => {
    const model = new MyAppModel();
    model.currentUser = user('t1');
    // Stored by hand because the currentUser setter doesn't write the token; only signIn does.
    SpManager.setAccessToken('t1');
    expect(MyAppModel.isLogin).toBe(true);
    MyAppModel.clearToken();
    expect(SpManager.getAccessToken()).toBe('');
    expect(MyAppModel.isLogin).toBe(false);
    expect(model.currentUser.token).toBe('t1');
  });

  describe('signIn', () => {
    it('stores the answer token and makes its user current', () => {
      const model = new MyAppModel();
      const signed = model.signIn(QVUserEntity.create({ id: 9, token: 'fresh', nickname: '张女士' }));
      expect(signed?.nickname).toBe('张女士');
      expect(model.currentUser).toBe(signed);
      expect(SpManager.getAccessToken()).toBe('fresh');
      expect(MyAppModel.isLogin).toBe(true);
    });

    it.each([
      ['absent', QVUserEntity.create({ id: 9 })],
      ['empty', QVUserEntity.create({ id: 9, token: '' })],
    ])('an answer whose token is %s signs nobody in and changes nothing', (_name, entity) => {
      // A known token beforehand makes "nothing changed" observable: a signIn that wrote the empty
      // token would leave '' instead of "kept".
      SpManager.setAccessToken('kept');
      const model = new MyAppModel();
      const listener = vi.fn();
      model.addListener(listener);
      expect(model.signIn(entity)).toBeNull();
      expect(model.currentUser.id).toBe(0);
      expect(SpManager.getAccessToken()).toBe('kept');
      expect(listener).not.toHaveBeenCalled();
    });
  });
});
