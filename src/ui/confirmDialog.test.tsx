/*
 * Runs `showConfirmDialog` through a real `Navigator` drawn by `NavigatorView`, so the dialog
 * opens and closes by way of the navigation stack. `openQuestion` sets every test up: it puts the
 * dialog over a page and hands back the pending answer, the dialog element and a reader of the
 * stack. The tests then check the drawing, or click or go back and look at what the promise
 * settles with and which entries remain.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '../app/navigation/Navigator';
import { NavigatorView } from '../app/navigation/NavigatorView';
import type { Page } from '../app/navigation/page';
import { Registry } from '../core/Registry';
import { showConfirmDialog, type ConfirmDialogOptions } from './confirmDialog';

const question: ConfirmDialogOptions = {
  title: '确认删除',
  message: '确定要删除这条打坐记录吗？',
  confirmText: '删除',
  cancelText: '取消',
  confirmColor: '#F44336',
};

/**
 * `extra` overrides single options of `question`; the title has to stay as it is, since the dialog
 * is looked up by it.
 */
function openQuestion(extra: Partial<ConfirmDialogOptions> = {}) {
  const page: Page = { typeName: 'HostPage', createState: () => ({}), View: () => <p>页面</p> };
  const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => {} });
  void navigator.push(page);
  render(<NavigatorView navigator={navigator} />);
  let answer: Promise<boolean> = Promise.resolve(false);
  // The braces keep the promise from being returned to `act`, which would otherwise wait for an
  // answer that comes only after a click.
  act(() => {
    answer = showConfirmDialog(navigator, { ...question, ...extra });
  });
  const dialog = screen.getByRole('dialog', { name: '确认删除' });
  // Reads the entries anew on each call, so a test sees the stack as it is after its click.
  const stack = () => navigator.entries.map((entry) => entry.kind);
  return { navigator, answer, dialog, stack };
}

describe('showConfirmDialog', () => {
  it('draws the title, message and both answers, the confirming one in its colour', () => {
    const { dialog } = openQuestion();
    expect(within(dialog).getByRole('heading', { name: '确认删除' })).toBeInTheDocument();
    expect(within(dialog).getByText('确定要删除这条打坐记录吗？')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '删除' })).toHaveStyle({ color: '#F44336' });
    // Without `cancelColor` no style is passed at all, so the stylesheet decides.
    expect(within(dialog).getByRole('button', { name: '取消' })).not.toHaveAttribute('style');
  });

  it('fills the confirming button with its colour when asked', () => {
    const { dialog } = openQuestion({ confirmFilled: true });
    const confirm = within(dialog).getByRole('button', { name: '删除' });
    expect(confirm).toHaveClass('dialog-filled-button');
    expect(confirm).toHaveStyle({ background: '#F44336' });
    expect(confirm.style.color).toBe('');
  });

  const button = (name: string) => (dialog: HTMLElement) => within(dialog).getByRole('button', { name });

  // The click outside is sent to the dialog element itself, not to the card within it.
  it.each([
    { how: 'the confirming button', target: button('删除'), yes: true },
    { how: 'the cancelling button', target: button('取消'), yes: false },
    { how: 'a tap outside', target: (dialog: HTMLElement) => dialog, yes: false },
  ])('$how closes it and settles with $yes', async ({ target, yes }) => {
    const { answer, dialog, stack } = openQuestion();
    fireEvent.click(target(dialog));
    await expect(answer).resolves.toBe(yes);
    expect(stack()).toEqual(['page']);
  });

  it('the back action settles with false', async () => {
    const { navigator, answer } = openQuestion();
    await act(() => navigator.back());
    await expect(answer).resolves.toBe(false);
  });

  it('runs onConfirm while the dialog still stands', async () => {
    const seen: string[][] = [];
    // `stack` comes from the same call that takes this callback; that works because the callback
    // runs only on the later click.
    const { answer, dialog, stack } = openQuestion({ onConfirm: () => seen.push(stack()) });
    fireEvent.click(within(dialog).getByRole('button', { name: '删除' }));
    await expect(answer).resolves.toBe(true);
    expect(seen).toEqual([['page', 'dialog']]);
  });

  // The answer stays pending here, so the test looks at the stack; awaiting the promise would
  // hang.
  it('one that may not be dismissed stays on a tap outside and on back', async () => {
    const { navigator, dialog, stack } = openQuestion({ dismissible: false });
    fireEvent.click(dialog);
    await act(() => navigator.back());
    expect(stack()).toEqual(['page', 'dialog']);
  });
});
