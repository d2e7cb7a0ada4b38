/**
 * The splash page carries `navigatorKey`, so start-up code can tell whether
 * that page is still shown before it navigates or opens a dialog over it.
 */
export const ContextService = {
  navigatorKey: { current: null as HTMLElement | null },
};

/** The splash page's ref callback. */
export function attachNavigatorKey(element: HTMLElement | null): void {
  ContextService.navigatorKey.current = element;
}
