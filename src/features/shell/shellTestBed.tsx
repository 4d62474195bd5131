import { useEffect } from 'react';
import { definePage, type Page } from '../../app/navigation/page';

/** What the stand-in tab pages did: "open /Home", "dispose /Home", and "draw /Home" when a view is first drawn. */
export const tabLog: string[] = [];

/** A tab page in place of the real one, which would bring its whole area along. */
export function loggingTab(name: string): Page {
  return definePage<object>({
    typeName: name.slice(1),
    createState: () => ({
      open: () => void tabLog.push(`open ${name}`),
      dispose: () => void tabLog.push(`dispose ${name}`),
    }),
    View: function TabView() {
      useEffect(() => void tabLog.push(`draw ${name}`), []);
      return <p>{name}</p>;
    },
  });
}
