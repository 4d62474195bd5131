import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import type { Page } from '../../app/navigation/page';
import { buildSettings } from '../../core/config';
import { Registry } from '../../core/Registry';
import { ThemeController } from '../../controllers/ThemeController';
import { FakeClipboard } from '../../platform/clipboard/FakeClipboard';
import { clipboardKey } from '../../platform/clipboard/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { helpPage, pieceAfterDots } from './Help';
import { copiedText, copyFailedText } from './HelpState';
import { privacyPolicyPage } from './PrivacyPolicyPage';
import { shuoMingPage } from './ShuoMing';

function open(page: Page) {
  const registry = new Registry();
  const clipboard = new FakeClipboard();
  registry.put(clipboardKey, clipboard);
  registry.put(ThemeController.key, new ThemeController(createFakePreferences(), () => {}));
  const navigator = new Navigator({ registry, routes: {}, onExit: () => {} });
  void navigator.push(page);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, clipboard };
}

/**
 * `getAllByRole` throws when nothing matches, so this cannot be used to check that no card is
 * open.
 */
const heads = () => screen.getAllByRole('button', { expanded: true });

describe('the FAQ', () => {
  it('opens with ten closed cards numbered 1 to 10', () => {
    open(shuoMingPage);
    expect(screen.getByRole('heading', { name: 'APP使用说明' })).toBeInTheDocument();
    // Matches just the buttons that carry `aria-expanded="false"`; one without the attribute is
    // not counted.
    const closed = screen.getAllByRole('button', { expanded: false });
    expect(closed).toHaveLength(10);
    // The badge precedes the title in the head's text, so the leading digits are the card's
    // number.
    expect(closed.map((head) => head.textContent?.match(/^\d+/)?.[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    // The `queryAll` form returns an empty array, where `getAll` would throw.
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it('shows an answer with its quotation marks when its card opens, and hides it again', () => {
    open(shuoMingPage);
    // A pattern is needed here because the button's name starts with the badge number 4; the
    // region below is named by the title alone.
    const fourth = screen.getByRole('button', { name: /定义"开始"快捷按钮/ });
    fireEvent.click(fourth);
    expect(screen.getByRole('region', { name: '定义"开始"快捷按钮' })).toHaveTextContent(
      '首页中间有一个"开始"按钮，该按钮是一个快捷按钮，可以设定你常用的项目做为快捷入口，直达计时页面。如果后续要修改，可以在"设置"里面修改。',
    );
    // Opening a second card leaves the first open, giving two regions; closing the fourth then
    // leaves one.
    fireEvent.click(screen.getByRole('button', { name: /如何删除打坐记录/ }));
    expect(screen.getAllByRole('region')).toHaveLength(2);
    fireEvent.click(fourth);
    expect(screen.getAllByRole('region')).toHaveLength(1);
  });
});

describe('the privacy statement', () => {
  it('opens with its seven cards open, the last with the four configured values', () => {
    open(privacyPolicyPage);
    expect(screen.getByRole('heading', { name: 'VelnoriAPP隐私声明' })).toBeInTheDocument();
    expect(screen.getAllByRole('region')).toHaveLength(7);
    expect(heads()).toHaveLength(7);
    const operator = screen.getByRole('region', { name: 'APP开发维护运营' });
    // Compares the raw `textContent`, since `toHaveTextContent` would collapse the newlines
    // between the four lines.
    expect(operator.textContent).toBe(
      [
        `单位名称：${buildSettings.operatorName}`,
        `注册地址：${buildSettings.operatorAddress}`,
        `个人信息保护官：${buildSettings.privacyOfficerName}`,
        `联系方式：${buildSettings.privacyOfficerPhone}`,
      ].join('\n'),
    );
    expect(
      screen.getByText('请您仔细阅读完整隐私政策内容，如果您同意上述条款，方可开始使用应用。'),
    ).toBeInTheDocument();
    // Closing one of the seven open cards leaves six.
    fireEvent.click(screen.getByRole('button', { name: /账号注销/ }));
    expect(screen.getAllByRole('region')).toHaveLength(6);
  });
});

describe('the help page', () => {
  it.each([
    ['邮箱', buildSettings.contactEmail],
    ['微信', buildSettings.contactWeChatId],
  ])('copies exactly the configured %s and says so', async (label, value) => {
    const { clipboard, navigator } = open(helpPage);
    // The async `act` with an awaited promise lets the clipboard write settle and the snackbar
    // appear before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label} `) }));
      await Promise.resolve();
    });
    // Exactly one write, holding the value without its label.
    expect(clipboard.written).toEqual([value]);
    expect(navigator.snackbar?.text).toBe(copiedText);
  });

  it('says so when the phone refuses the copy', async () => {
    const { clipboard, navigator } = open(helpPage);
    // Must come before the tap, so that the coming write is the one that fails.
    clipboard.failNext();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /^邮箱 / }));
      await Promise.resolve();
    });
    expect(navigator.snackbar?.text).toBe(copyFailedText);
  });
});

describe('an e-mail address’s places to wrap', () => {
  it.each([
    ['contact@example.invalid', ['contact@', 'example.', 'invalid']],
    ['first.last@mail.example.com', ['first.', 'last@', 'mail.', 'example.', 'com']],
    ['service', ['service']],
    ['trailing.', ['trailing.']],
  ])('%s wraps after %j', (address, pieces) => {
    expect(pieceAfterDots(address)).toEqual(pieces);
  });
});
