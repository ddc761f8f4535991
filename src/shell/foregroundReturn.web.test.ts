import { onForegroundReturn } from './foregroundReturn.web';

type Page = EventTarget & { visibilityState: 'visible' | 'hidden' };

let page: Page;
let win: EventTarget;
const saved = { window: globalThis.window, document: globalThis.document };

beforeEach(() => {
  page = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
  win = new EventTarget();
  Object.assign(globalThis, { window: win, document: page });
});
afterEach(() => {
  Object.assign(globalThis, saved);
});

const hide = () => {
  page.visibilityState = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
};
const show = () => {
  page.visibilityState = 'visible';
  page.dispatchEvent(new Event('visibilitychange'));
};
const fire = (name: string, fields: object = {}) => win.dispatchEvent(Object.assign(new Event(name), fields));

describe('coming back to the page', () => {
  it.each([
    ['shown again, then focused', [hide, show, () => fire('focus'), () => fire('pageshow')]],
    ['left for another window, then focused', [() => fire('blur'), () => fire('focus')]],
    [
      'put away and brought back from the history',
      [() => fire('pagehide'), () => fire('pageshow', { persisted: true })],
    ],
    ['brought back from the history without being seen to go', [() => fire('pageshow', { persisted: true })]],
  ])('counts once when %s', (_case, steps) => {
    const back = jest.fn();
    const stop = onForegroundReturn(back);
    for (const step of steps) step();
    expect(back).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ['a focus at the start, never away', [() => fire('focus'), () => fire('pageshow')]],
    ['a focus while still hidden', [hide, () => fire('focus')]],
  ])('does not count %s', (_case, steps) => {
    const back = jest.fn();
    const stop = onForegroundReturn(back);
    for (const step of steps) step();
    expect(back).not.toHaveBeenCalled();
    stop();
  });

  it('counts each return, and none once stopped', () => {
    const back = jest.fn();
    const stop = onForegroundReturn(back);
    hide();
    show();
    fire('blur');
    fire('focus');
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    hide();
    show();
    expect(back).toHaveBeenCalledTimes(2);
  });
});
