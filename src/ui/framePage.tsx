import type { CSSProperties } from 'react';
import { NavigatorView } from '../app/navigation/NavigatorView';
import { definePage, type Page, type PageContext, type PageSource } from '../app/navigation/page';
import { FramePageState } from './FramePageState';
import './framePage.css';

function FrameView({ state }: { state: FramePageState }) {
  return (
    <div className="frame-page" style={state.style}>
      <NavigatorView navigator={state.frame} />
    </div>
  );
}

/**
 * A page of type `typeName` whose content is `first` in a frame of its own, styled by `style` (the
 * frame's theme colours) as it is when the page opens.
 */
export function framePage(
  typeName: string,
  first: PageSource,
  style: (context: PageContext) => CSSProperties,
): Page {
  return definePage<FramePageState>({
    typeName,
    createState: (context) => new FramePageState(context, first, style(context)),
    View: FrameView,
  });
}
