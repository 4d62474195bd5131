import { lazyPage, type LazyPage } from '../../app/navigation/page';

/**
 * A page of an area that is not built yet: a placeholder with the page's type name and title, loaded
 * when it first opens, as the real page will be.
 */
export function laterPage(typeName: string, title: string, area: string, appBar = true): LazyPage {
  return lazyPage(typeName, () =>
    import('./placeholderPage').then((m) => m.placeholderPage(typeName, title, area, { appBar })),
  );
}
