/*
 * Joins the count-down's state to the dial view: the page definition creates a
 * CountDownTimerPageState from the page context, and the component passes it to DialTimerView with
 * a look fixed at module level, so every render hands over the same object.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../app/navigation/page';
import { DialTimerView, type DialTimerLook } from '../DialTimerView';
import { CountDownTimerPageState, presets } from './CountDownTimerPageState';

const look: DialTimerLook = {
  accentColor: '#673AB7',
  ringColor: '#D1C4E9',
  blackRingColor: 'rgba(255,255,255,0.12)',
  dialWidthShare: 0.55,
  durationHeading: '设定倒计时时间',
  presets,
};

export const CountDownTimerPage = observer(function CountDownTimerPage({
  state,
}: {
  state: CountDownTimerPageState;
}) {
  return <DialTimerView state={state} look={look} />;
});

export const countDownTimerPage = definePage<CountDownTimerPageState>({
  typeName: 'CountDownTimerPage',
  createState: (context) => new CountDownTimerPageState(context),
  View: CountDownTimerPage,
});
