/*
 * Renders a Navigator's stack through NavigatorView and checks the page at two turning points. One
 * test holds back a lazy page's module, so that the replaced page can be seen still drawn, then
 * delivers it and sees that page go. The other separates mounting from painting with `paintFrame`.
 * The route tables stay empty because pages are passed as objects.
 */
import { act, render, screen } from '@testing-library/react';
import { Registry } from '../../core/Registry';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { lazyPage, type Page } from './page';
import { paintFrame } from '../../test/pageTestBed';

const page = (name: string): Page => ({
  typeName: name,
  createState: () => ({}),
  View: () => <p>{name}</p>,
});

describe('a page that takes the place of another', () => {
  it('is drawn once its module is there; until then the page it replaced stays in sight, out of use', async () => {
    const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => {} });
    // The promise from `push` settles only when the page is closed, so awaiting it here would
    // hang.
    void navigator.push(page('Start'));
    render(<NavigatorView navigator={navigator} />);
    // Takes the promise's resolver once the loader runs, which lets the test choose when the
    // module arrives.
    let deliver: (loaded: Page) => void = () => {};
    const next = lazyPage('Next', () => new Promise<Page>((resolve) => (deliver = resolve)), {
      usesLaterServices: false,
    });
    act(() => void navigator.replace(next));

    // The stack drops Start at once; what is still drawn comes from `navigator.replacement`.
    expect(navigator.pages.map((entry) => entry.name)).toEqual(['/Next']);
    const start = screen.getByText('Start').parentElement!;
    expect(start.getAttribute('aria-hidden')).toBe('true');
    expect(start.hasAttribute('inert')).toBe(true);
    expect(start.closest('[data-route="/Next"]')).toBeNull();
    expect(document.querySelector('[data-route="/Next"]')!.className).toContain('nav-page-waiting');

    deliver(page('Next'));
    await act(() => Promise.resolve());
    // Without a slide to wait for, the replaced page goes as soon as the new one is drawn.
    expect(screen.getByText('Next')).toBeInTheDocument();
    expect(screen.queryByText('Start')).toBeNull();
    expect(navigator.replacement).toBeUndefined();
  });
});

describe('what a page does once it has first been painted', () => {
  it('waits for the frame that shows the page, not only for the page to be put in', async () => {
    const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => {} });
    const painted: string[] = [];
    const shown: Page = {
      typeName: 'Shown',
      createState: () => ({ afterFirstPaint: () => void painted.push('after first paint') }),
      View: () => <p>Shown</p>,
    };
    void navigator.push(shown);
    render(<NavigatorView navigator={navigator} />);
    await act(() => Promise.resolve());
    expect(screen.getByText('Shown')).toBeInTheDocument();
    // The page is mounted by now, so a hook run on mounting would already have filled the list.
    expect(painted).toEqual([]);

    await paintFrame();
    expect(painted).toEqual(['after first paint']);
    expect(navigator.pages[0].instance.shown).toBe(true);
  });
});
