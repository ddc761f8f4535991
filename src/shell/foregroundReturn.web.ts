/**
 * Calls `callback` each time the member comes back to the page: the first of `visibilitychange` (to visible),
 * `focus` and `pageshow` after the page was hidden, left or put away, once for each return. The answer removes
 * the listeners.
 */
export function onForegroundReturn(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const doc: Document | undefined = typeof document === 'undefined' ? undefined : document;
  let away = false;
  const leave = () => {
    away = true;
  };
  const back = () => {
    if (!away || doc?.visibilityState === 'hidden') return;
    away = false;
    callback();
  };
  const onVisibility = () => (doc?.visibilityState === 'hidden' ? leave() : back());
  const onPageShow = (event: Event) => {
    // A page brought back from the browser's back-forward cache was away however it looked.
    if ((event as PageTransitionEvent).persisted) away = true;
    back();
  };
  doc?.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', leave);
  window.addEventListener('pagehide', leave);
  window.addEventListener('focus', back);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    doc?.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', leave);
    window.removeEventListener('pagehide', leave);
    window.removeEventListener('focus', back);
    window.removeEventListener('pageshow', onPageShow);
  };
}
