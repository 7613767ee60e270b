/*
 * Drives the career editor on a mounted route stack, with a save request that stays pending until
 * a test releases its answer. That gap lets the tests change the stack, or tap again, while a save
 * is out, and then check what closed, what was sent and what the opener received. The stack, the
 * spy and the pending answer are rebuilt before each test, so an answer settled in one does not
 * reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import type { SaveExperienceArgs } from '../../net/manager/staff_params';
import { RequestResult } from '../../net/request_result';
import { appService } from '../../platform/app';
import type { FakeApp } from '../../platform/fake/fake_app';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import { QVCareerAddRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { QVTextInputPage } from '../common/text_input_page';
import { type CareerAddServices, QVCareerAddPage } from './career_add_page';
import { QVCareerModel } from './model/career_model';

let answer: ReturnType<typeof deferred<RequestResult<EmptyEntity>>>;
let saveExperience: ReturnType<typeof vi.fn<(args: SaveExperienceArgs) => Promise<RequestResult<EmptyEntity>>>>;
let router: RootRouter;

beforeEach(() => {
  answer = deferred();
  saveExperience = vi.fn(() => answer.promise);
  const services: CareerAddServices = { saveExperience };
  // Fixed at 5 March 2024, since months count from 0 here; the entry's start of 2019-03 lies
  // before it and passes the check against the current time.
  const now = () => new Date(2024, 2, 5);
  router = mountStack({
    QVCareerAddRoute: eagerScreen((p) => <QVCareerAddPage {...p} services={services} now={now} />),
    QVTextInputRoute: eagerScreen(QVTextInputPage),
  });
});

/** An entry that passes every check, opened for editing. */
const entry = () =>
  new QVCareerModel({ id: 7, start: '2019-03', end: '2021-12', identity: '保姆', workContent: '照顾老人' });

/**
 * Pushes the editor and returns its route promise inside an object. Returned bare, the promise
 * would be adopted by the async function, and awaiting open() would hang until the editor closes.
 */
async function open() {
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = NavigatorUtils.pushRoute(new QVCareerAddRoute({ model: entry() }));
  });
  await settle();
  return { result };
}

describe('the career editor closes only itself', () => {
  it('a save answered while it is open returns true', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByTestId('career_add.save'));
    await settle();
    expect(saveExperience).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(RequestResult.success<EmptyEntity>({})));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(await result).toBe(true);
  });

  it('a save answered while the month sheet is open above closes the page only, never the sheet', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByTestId('career_add.save'));
    await settle();
    // Back closes the loading overlay; the worker opens the month sheet while the save is on its way.
    act(() => (appService.get() as FakeApp).pressBack());
    await settle();
    fireEvent.click(screen.getByTestId('career_add.time.start'));
    await settle();
    // The loading overlay is gone, so the one overlay left is the month sheet, above an editor
    // whose save is still unanswered.
    expect(stackNames(router)).toEqual(['MainRoute', 'QVCareerAddRoute', 'overlay']);
    await act(async () => answer.resolve(RequestResult.success<EmptyEntity>({})));
    await settle();
    // The editor has left from beneath the sheet; popping whatever is on top would have taken the
    // sheet and kept the page.
    expect(stackNames(router)).toEqual(['MainRoute', 'overlay']);
    expect(screen.getByTestId('month_sheet')).toBeTruthy();
    expect(await result).toBe(true);
  });
});

describe('the career editor under quick taps', () => {
  it('sends one save for three taps on "保存"', async () => {
    const { result } = await open();
    // The clicks follow each other with no await between them, so the second and third arrive
    // while the first save is still pending.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('career_add.save'));
    await settle();
    expect(saveExperience).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(RequestResult.success<EmptyEntity>({})));
    await settle();
    expect(await result).toBe(true);
  });

  it('opens one input page for three taps on a text row, and takes its text', async () => {
    await open();
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('career_add.identity'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVCareerAddRoute', 'QVTextInputRoute']);
    // Leaves the input page with a text, which resolves the editor's push and ends up in the
    // identity row.
    act(() => NavigatorUtils.goBackWithParams('月嫂'));
    await settle();
    expect(screen.getByTestId('career_add.identity.text').textContent).toBe('月嫂');
  });
});
