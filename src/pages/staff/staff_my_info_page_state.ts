import { NavigatorUtils } from '../../routers/navigator_utils';
import {
  QVMyCareerListRoute,
  QVStaffAddImageRoute,
  QVStaffDetailsCalendarListRoute,
  QVStaffMyBaseInfoEditorRoute,
  QVStaffMyInfoEditorRoute,
} from '../../routers/route_table.g';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { QVStaffAddImagePageType } from './model/staff_add_image_page_type';
import { StaffDetailsEntity } from './model/staff_details_entity';
import type { StaffProfileSection } from './model/staff_details_rows';
import type { ProfilePhase } from './use_staff_profile';
import type { QVStaffDetailsVM } from './vm/staff_details_vm';

/** What a section's pencil opens: an editor of a copy of the record, or a list page of the worker. */
export type SectionEditor =
  | { kind: 'record'; open: (copy: StaffDetailsEntity) => Promise<StaffDetailsEntity | undefined> }
  | { kind: 'list'; open: (staffId: StaffDetailsEntity['id'] | 0) => Promise<unknown> };

const photoSet = (type: QVStaffAddImagePageType, maxNum: number): SectionEditor => ({
  kind: 'record',
  open: (copy) => NavigatorUtils.pushRoute(new QVStaffAddImageRoute({ staff: copy, type, maxNum })),
});

/** The editor of every section of the worker's own profile. */
export const OWN_PROFILE_EDITORS: Record<StaffProfileSection, SectionEditor> = {
  basic: {
    kind: 'record',
    open: (copy) => NavigatorUtils.pushRoute(new QVStaffMyBaseInfoEditorRoute({ staffModel: copy })),
  },
  info: {
    kind: 'record',
    open: (copy) => NavigatorUtils.pushRoute(new QVStaffMyInfoEditorRoute({ staffModel: copy })),
  },
  certificates: photoSet(QVStaffAddImagePageType.certificat, 10),
  reports: photoSet(QVStaffAddImagePageType.report, 10),
  career: {
    kind: 'list',
    open: (staffId) => NavigatorUtils.pushRoute(new QVMyCareerListRoute({ staffId: staffId ?? 0 })),
  },
  calendar: {
    kind: 'list',
    open: (staffId) => NavigatorUtils.pushRoute(new QVStaffDetailsCalendarListRoute({ staffId: staffId ?? 0 })),
  },
  life: photoSet(QVStaffAddImagePageType.life, 100),
};

/**
 * The state of the worker's own profile page: the record and where its reading stands, and the section
 * editors. One editor opens at a time; a record an editor returns is shown at once and stands against
 * answers to loads sent before it, and every editor's return asks for the profile again.
 */
export class StaffMyInfoPageState extends ChangeNotifier {
  staff: StaffDetailsEntity = StaffDetailsEntity.create();
  phase: ProfilePhase = 'loading';
  private _opening = false;

  constructor(
    private readonly _vm: QVStaffDetailsVM,
    /** Whether the page is still shown, asked before acting on an editor's return. */
    private readonly _alive: () => boolean,
    private readonly _editors: Record<StaffProfileSection, SectionEditor> = OWN_PROFILE_EDITORS,
  ) {
    super();
    _vm.onResult = (record) => this._show(record);
    _vm.onFailure = () => {
      if (this.disposed || this.phase === 'read') return;
      this.phase = 'failed';
      this.notifyListeners();
    };
  }

  /** Asks for the profile; before any record was read, the spinner shows meanwhile. */
  load(): void {
    if (this.phase !== 'read') {
      this.phase = 'loading';
      this.notifyListeners();
    }
    void this._vm.requestStaffDetails();
  }

  /** A tap on a section's pencil. */
  async edit(section: StaffProfileSection): Promise<void> {
    if (this._opening) return;
    this._opening = true;
    const editor = this._editors[section];
    try {
      if (editor.kind === 'record') {
        const record = await editor.open(StaffDetailsEntity.copy(this.staff));
        if (record === undefined || !this._alive()) return;
        this._vm.markChanged();
        this._show(record);
      } else {
        await editor.open(this.staff.id ?? 0);
        if (!this._alive()) return;
      }
      void this._vm.requestStaffDetails();
    } catch (e: unknown) {
      Log.warn('own profile editor', e);
    } finally {
      this._opening = false;
    }
  }

  override dispose(): void {
    this._vm.dispose();
    super.dispose();
  }

  private _show(record: StaffDetailsEntity): void {
    if (this.disposed) return;
    this.staff = record;
    this.phase = 'read';
    this.notifyListeners();
  }
}
