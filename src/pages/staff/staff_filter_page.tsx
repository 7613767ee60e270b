/*
 * Edits a working copy of a worker filter and hands it back only on confirmation. The incoming
 * model is split into `choices`, one list per group, and a separate `nativePlace`, because the
 * place comes from a city page instead of a fixed option list. Chip taps replace a group's list
 * through `update`, and each render reads the lit chips back from that state. `confirm` builds a
 * fresh model from both states and closes the page with it.
 */
import { useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { QVHomeCitysChooseRoute, type QVStaffFilterPageProps } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import type { CityResult } from '../../widget/city_picker/city_result';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { tapOption, tapUnlimited } from './model/staff_filter_chips';
import { type QVStaffFilterGroup, QVStaffFilterModel } from './model/staff_filter_model';
import styles from './staff_filter_page.module.css';
import { StaffFilterChip, StaffFilterGroup } from './widget/staff_filter_chip';

/**
 * `category` has no chip row here, yet it stays in `Choices`, so a category set in the incoming
 * filter passes through to the confirmed one unchanged.
 */
type ShownGroup = Exclude<QVStaffFilterGroup, 'category'>;

/** The groups the page shows, top to bottom, and whether each takes one choice only. */
const GROUPS: readonly { group: ShownGroup; title: string; single: boolean }[] = [
  { group: 'age', title: '年龄', single: true },
  { group: 'experience', title: '经验', single: true },
  { group: 'education', title: '学历', single: false },
  { group: 'gender', title: '性别', single: true },
  { group: 'marital', title: '婚姻', single: true },
  { group: 'constellation', title: '星座', single: false },
];

/**
 * This label is never stored as a choice: an empty list, or a null place, is what stands for it.
 */
const UNLIMITED = '不限';

type Choices = Readonly<Record<QVStaffFilterGroup, readonly string[]>>;

/**
 * Passes on the lists as the model hands them over, without copying, so later changes must build
 * new arrays instead of editing these.
 */
function choicesOf(model: QVStaffFilterModel | undefined): Choices {
  const m = model ?? new QVStaffFilterModel();
  return {
    category: m.category,
    experience: m.experience,
    age: m.age,
    constellation: m.constellation,
    education: m.education,
    marital: m.marital,
    gender: m.gender,
  };
}

/** "服务人员要求": the requirements on workers; "确定" ends the page with a new filter. */
export function QVStaffFilterPage({ stafFilterfModel }: QVStaffFilterPageProps) {
  const close = useCloseEntry();
  const alive = usePageAlive();
  const [all] = useState(() => QVStaffFilterModel.allModel);
  const [choices, setChoices] = useState<Choices>(() => choicesOf(stafFilterfModel));
  // An absent model or place becomes null, the one value the chips below test for.
  const [nativePlace, setNativePlace] = useState<CityResult | null>(stafFilterfModel?.nativePlace ?? null);

  // Works from the state React passes in, not from the rendered `choices`, so two quick taps both
  // count even when no render falls between them.
  const update = (group: QVStaffFilterGroup, next: (current: readonly string[]) => string[]) =>
    setChoices((c) => ({ ...c, [group]: next(c[group]) }));

  const pickNativePlace = () => {
    // A set place is cleared with "不限" first.
    if (nativePlace) return;
    NavigatorUtils.pushRoute(new QVHomeCitysChooseRoute())
      .then((city) => {
        // The city page may finish after this page has gone, or without a usable city. In each
        // case the place stays null and "不限" stays lit.
        if (alive() && city && city.cityName !== '') setNativePlace(city);
      })
      .catch((e: unknown) => Log.warn('native place', e));
  };

  const confirm = () => close(new QVStaffFilterModel({ ...choices, nativePlace }));

  return (
    <PageScaffold
      title="服务人员要求"
      testId="staff_filter.page"
      background="#ffffff"
      bodyClassName={styles.groups}
      bottom={<MyBottomWidget title="确定" onTap={confirm} testId="staff_filter.confirm" />}
    >
      {GROUPS.map(({ group, title, single }) => {
        // With `chosen` as [] only "不限" is lit; with two education options in it, those two chips
        // are lit and "不限" is not.
        const chosen = choices[group];
        const options = all[group];
        return (
          <StaffFilterGroup key={group} title={title} testId={`staff_filter.${group}`}>
            <StaffFilterChip
              text={UNLIMITED}
              chosen={chosen.length === 0}
              onTap={() => update(group, tapUnlimited)}
              testId={`staff_filter.${group}.${UNLIMITED}`}
            />
            {options.map((option) => (
              <StaffFilterChip
                key={option}
                text={option}
                chosen={chosen.includes(option)}
                onTap={() => update(group, (c) => tapOption(c, option, { options, single }))}
                testId={`staff_filter.${group}.${option}`}
              />
            ))}
          </StaffFilterGroup>
        );
      })}
      <StaffFilterGroup title="籍贯" testId="staff_filter.nativePlace">
        <StaffFilterChip
          text={UNLIMITED}
          chosen={nativePlace === null}
          onTap={() => setNativePlace(null)}
          testId={`staff_filter.nativePlace.${UNLIMITED}`}
        />
        <StaffFilterChip
          text={nativePlace ? nativePlace.cityName : '选择籍贯'}
          chosen={nativePlace !== null}
          onTap={pickNativePlace}
          testId="staff_filter.nativePlace.city"
        />
      </StaffFilterGroup>
    </PageScaffold>
  );
}
