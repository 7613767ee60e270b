/*
 * Checks the pure functions that turn a room user id into a party, a party into a place on the
 * screen, and a view into a filled slot. The slot functions return their argument itself when
 * nothing changes, which the tests check by reference, and a new object otherwise.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addShowWidget,
  defaultSlots,
  initialShowType,
  PARTY_LABELS,
  placement,
  QVInterviewShowType,
  removeRemoteWidget,
  roleOf,
  tapSmall,
} from './interview_layout';

const { manager, user, staff } = QVInterviewShowType;
const NAMES = { [manager]: 'manager', [user]: 'user', [staff]: 'staff' } as const;

describe('room user ids name their party by the words "Manager", "User", "Staff", in that order', () => {
  it.each([
    ['Manager_30', 'manager'],
    ['User_30', 'user'],
    ['Staff_12', 'staff'],
    ['Manager_User_3', 'manager'],
    ['User_Staff_3', 'user'],
    ['Manager_', 'manager'],
    ['user_5', null],
    ['staff_5', null],
    ['', null],
    ['Guest_1', null],
  ])('%j → %s', (id, party) => {
    // Matching is case-sensitive and takes the first role word of the list found anywhere in the
    // id, so Manager_User_3 is a manager and user_5 names no party.
    const role = roleOf(id);
    expect(role === null ? null : NAMES[role]).toBe(party);
  });

  it.each([
    ['Staff_12', 'staff'],
    ['User_7', 'user'],
    ['Manager_30', 'manager'],
    ['', 'manager'],
    ['visitor', 'manager'],
  ])('the first show type of %j is %s', (id, show) => {
    expect(NAMES[initialShowType(id)]).toBe(show);
  });
});

describe('placement of the parties', () => {
  // Show type → large, first small, second small, with their labels.
  it.each([
    [manager, ['网点管理员', '用户', '服务人员']],
    [user, ['用户', '服务人员', '网点管理员']],
    [staff, ['服务人员', '网点管理员', '用户']],
  ])('show type %s', (show, labels) => {
    // The small places follow the large one cyclically: staff is 2, so they hold (2 + 1) % 3 = 0,
    // the manager, and (2 + 2) % 3 = 1, the user.
    expect(placement(show).map((p) => PARTY_LABELS[p])).toEqual(labels);
  });

  // Show type, slot tapped → new show type.
  it.each([
    [manager, 0, user],
    [user, 0, staff],
    [staff, 0, manager],
    [manager, 1, staff],
    [user, 1, manager],
    [staff, 1, user],
  ] as const)('from %s a tap on small slot %i gives %s', (show, slot, next) => {
    expect(tapSmall(show, slot)).toBe(next);
  });

  it('any sequence of taps keeps each party in one place, the tapped one large', () => {
    const show = fc.constantFrom(manager, user, staff);
    const taps = fc.array(fc.constantFrom(0 as const, 1 as const), { maxLength: 30 });
    fc.assert(
      fc.property(show, taps, (start, sequence) => {
        let current = start;
        for (const slot of sequence) {
          // Read before the tap, which rearranges the places; the + 1 skips the large one.
          const shownThere = placement(current)[slot + 1];
          current = tapSmall(current, slot);
          expect(placement(current)[0]).toBe(shownThere);
          // Three distinct parties in three places: none is lost or shown twice.
          expect(new Set(placement(current)).size).toBe(3);
        }
      }),
    );
  });
});

describe('slots', () => {
  it('a view goes into the slot of its party; an id naming none goes nowhere', () => {
    // The id holds two role words, yet only the manager's slot may change.
    let slots = addShowWidget(defaultSlots(), 'RemoteView_Manager_User_3', 'Manager_User_3');
    expect(slots[manager]).toEqual({ view: 'RemoteView_Manager_User_3', userId: 'Manager_User_3' });
    expect(slots[user]).toEqual({ view: null, userId: 'User_' });
    const before = slots;
    slots = addShowWidget(slots, 'RemoteView_guest', 'guest');
    expect(slots).toBe(before);
  });

  it('removing returns the slot to its placeholder; an unknown id changes nothing', () => {
    const shown = addShowWidget(defaultSlots(), 'RemoteView_User_7', 'User_7');
    expect(removeRemoteWidget(shown, 'User_7')).toEqual(defaultSlots());
    // Removal compares the whole id, so another user of the same party leaves the slot filled.
    expect(removeRemoteWidget(shown, 'User_8')).toBe(shown);
    expect(defaultSlots()[staff]).toEqual({ view: null, userId: 'Staff_' });
    expect(defaultSlots()[manager]).toEqual({ view: null, userId: 'Manager_' });
  });
});
