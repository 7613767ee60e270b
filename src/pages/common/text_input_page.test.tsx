/*
 * Drives the text input page through the real navigator: each test pushes the route, acts on the
 * field or the buttons, then checks the value the push resolves to, the route stack or the field's
 * attributes. `open` does the pushing and hands back the pending result, which settles only when
 * the page ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVTextInputRoute, type QVTextInputRouteParams } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { KeyboardKind } from '../../widget/keyboard_kind';
import { QVTextInputPage } from './text_input_page';

async function open(params: QVTextInputRouteParams = {}) {
  const router = mountStack({ QVTextInputRoute: eagerScreen(QVTextInputPage) });
  // Only a starting value that satisfies the type; the push inside `act` replaces it.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = NavigatorUtils.pushRoute(new QVTextInputRoute(params));
  });
  // The page has to be rendered before the tests query it.
  await settle();
  // `field` is a function, so each call finds the element now in the document. The cast also
  // covers the textarea cases, which use only members both elements have.
  return { router, result, field: () => screen.getByTestId('text_input.field') as HTMLInputElement };
}

describe('QVTextInputPage', () => {
  it('an initial text comes back unchanged when the user just taps "确定"', async () => {
    // Spaces at both ends and in the middle would reveal any trimming on the way in or out.
    const { router, result } = await open({ text: ' 王 芳 ' });
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe(' 王 芳 ');
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('returns the text exactly as typed, blanks included', async () => {
    const { result, field } = await open();
    fireEvent.change(field(), { target: { value: '  两边有空格  ' } });
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe('  两边有空格  ');
  });

  it('an empty field shows "请输入内容" and the page stays', async () => {
    // Starts from a filled field, so emptying it also shows that the initial text is not used as a
    // fallback.
    const { router, field } = await open({ text: '旧名字' });
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('请输入内容')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVTextInputRoute']);
  });

  it('the back arrow ends the page without a value', async () => {
    const { result, field } = await open({ text: 'abc' });
    // The edit comes first to prove that leaving drops typed text instead of returning it.
    fireEvent.change(field(), { target: { value: 'abcd' } });
    fireEvent.click(screen.getByTestId('app_bar.back'));
    await expect(result).resolves.toBeUndefined();
  });

  it('without a title or placeholder shows "输入" and "请输入"; limits the length when asked', async () => {
    const { field } = await open({ maxLength: 16 });
    expect(screen.getByTestId('app_bar.title').textContent).toBe('输入');
    expect(field().getAttribute('placeholder')).toBe('请输入');
    expect(field().maxLength).toBe(16);
  });

  // Columns after the name: route parameters, expected tag, `inputmode`, `enterkeyhint`. The line
  // count alone picks the tag, while a given keyboard kind overrides only the keyboard: five lines
  // with `number` is still a TEXTAREA, but numeric with "done".
  it.each<[string, QVTextInputRouteParams, string, string, string]>([
    ['one line, no keyboard kind: the one-line text keyboard', { maxLines: 1 }, 'INPUT', 'text', 'done'],
    ['five lines, no keyboard kind: the multi-line keyboard', { maxLines: 5 }, 'TEXTAREA', 'text', 'enter'],
    ['no line count: the multi-line keyboard', {}, 'TEXTAREA', 'text', 'enter'],
    [
      'a keyboard kind given wins over five lines',
      { maxLines: 5, keyboardType: KeyboardKind.number },
      'TEXTAREA',
      'numeric',
      'done',
    ],
    ['a keyboard kind given on one line', { maxLines: 1, keyboardType: KeyboardKind.phone }, 'INPUT', 'tel', 'done'],
  ])('%s', async (_name, params, tag, inputMode, enterKey) => {
    const { field } = await open(params);
    expect(field().tagName).toBe(tag);
    expect(field().getAttribute('inputmode')).toBe(inputMode);
    expect(field().getAttribute('enterkeyhint')).toBe(enterKey);
  });
});
