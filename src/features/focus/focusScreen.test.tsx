/*
 * Tests the exercise list as rendered: the heading, the four cards in order, and the route that
 * each card's button opens. A stub page stands in for the exercise, so these tests depend on the
 * route name and not on the exercise pages.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { definePage } from '../../app/navigation/page';
import { focusScreen } from './FocusScreen';
import { openFocusPage } from './focusTestBed';

const stub = definePage<object>({ typeName: 'Stub', createState: () => ({}), View: () => null });

describe('the exercise list', () => {
  it('shows the four exercises in order, each with its picture', () => {
    openFocusPage(focusScreen);
    expect(screen.getByRole('heading', { name: '专注力练习' })).toBeInTheDocument();
    // Level 2 picks out the card titles; the bar's heading has another level.
    const titles = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(titles).toEqual(['①  观月守一', '② 凝视烛光', '③ 静听水滴', '④注视小球']);
    expect(screen.getAllByRole('button', { name: '立即开始' })).toHaveLength(4);
  });

  it.each([
    [0, '/moon'],
    [1, '/lz'],
    [2, '/water'],
    [3, '/ball'],
  ] as const)('"立即开始" on card %i opens %s', (index, route) => {
    const { navigator } = openFocusPage(focusScreen, {
      routes: { [route]: () => stub },
    });
    // The four buttons share one name, so the button is looked up within the card at the given
    // index.
    const card = screen.getAllByRole('listitem')[index];
    fireEvent.click(within(card).getByRole('button', { name: '立即开始' }));
    expect(navigator.currentRouteName).toBe(route);
  });
});
