/** The party in the large slot; also names each party's slot. */
export enum QVInterviewShowType {
  manager = 0,
  user = 1,
  staff = 2,
}

/** The controls of the bar, in the order of the actions. */
export enum QVInterviewActionType {
  switchCamera = 0,
  openCamera = 1,
  openMic = 2,
  switchSpeaker = 3,
  hangUp = 4,
}

/** The role words of room user ids, in the order they are matched. */
const ROLE_WORDS: readonly [string, QVInterviewShowType][] = [
  ['Manager', QVInterviewShowType.manager],
  ['User', QVInterviewShowType.user],
  ['Staff', QVInterviewShowType.staff],
];

/** The party a room user id names ("Manager_3", "User_7", "Staff_12"), or null when it names none. */
export function roleOf(userId: string): QVInterviewShowType | null {
  for (const [word, role] of ROLE_WORDS) if (userId.includes(word)) return role;
  return null;
}

/** Each party first sees its own camera large; an id naming no party starts with the manager. */
export function initialShowType(userId: string): QVInterviewShowType {
  return roleOf(userId) ?? QVInterviewShowType.manager;
}

export const PARTY_LABELS: Record<QVInterviewShowType, string> = {
  [QVInterviewShowType.manager]: '网点管理员',
  [QVInterviewShowType.user]: '用户',
  [QVInterviewShowType.staff]: '服务人员',
};

/** The user id of an empty slot. */
export const PLACEHOLDER_IDS: Record<QVInterviewShowType, string> = {
  [QVInterviewShowType.manager]: 'Manager_',
  [QVInterviewShowType.user]: 'User_',
  [QVInterviewShowType.staff]: 'Staff_',
};

/** Large, first small and second small party of a show type. */
export function placement(show: QVInterviewShowType): [QVInterviewShowType, QVInterviewShowType, QVInterviewShowType] {
  return [show, ((show + 1) % 3) as QVInterviewShowType, ((show + 2) % 3) as QVInterviewShowType];
}

/** The show type after a tap on the first (0) or second (1) small slot: that slot's party goes large. */
export function tapSmall(show: QVInterviewShowType, slot: 0 | 1): QVInterviewShowType {
  return placement(show)[slot + 1] as QVInterviewShowType;
}

/** What one slot shows: a video view (by its identity) and the user id it shows; no view is the grey placeholder. */
export interface QVInterWidgetModel {
  /** "LocalView" or "RemoteView_<user id>"; null for the placeholder. */
  view: string | null;
  userId: string;
}

export type InterviewSlots = Record<QVInterviewShowType, QVInterWidgetModel>;

export function defaultWidgetModel(party: QVInterviewShowType): QVInterWidgetModel {
  return { view: null, userId: PLACEHOLDER_IDS[party] };
}

export function defaultSlots(): InterviewSlots {
  return {
    [QVInterviewShowType.manager]: defaultWidgetModel(QVInterviewShowType.manager),
    [QVInterviewShowType.user]: defaultWidgetModel(QVInterviewShowType.user),
    [QVInterviewShowType.staff]: defaultWidgetModel(QVInterviewShowType.staff),
  };
}

/** Puts the view into the slot of the id's party; an id naming no party changes nothing. */
export function addShowWidget(slots: InterviewSlots, view: string, userId: string): InterviewSlots {
  const role = roleOf(userId);
  if (role === null) return slots;
  return { ...slots, [role]: { view, userId } };
}

/** Returns the first slot (manager, user, staff) showing the id to its placeholder. */
export function removeRemoteWidget(slots: InterviewSlots, userId: string): InterviewSlots {
  for (const party of [QVInterviewShowType.manager, QVInterviewShowType.user, QVInterviewShowType.staff]) {
    if (slots[party].userId === userId) return { ...slots, [party]: defaultWidgetModel(party) };
  }
  return slots;
}
