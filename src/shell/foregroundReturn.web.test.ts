/*
 * Replays the browser events that surround leaving and returning to a page, and checks how often
 * the callback runs. One return may raise several events, such as visibilitychange, focus and
 * pageshow, yet must count once, and a focus without a return must not count.
 */
import { onForegroundReturn } from './foregroundReturn.web';

// Runs in the browser project's jsdom, whose document is kept: only its visibility is stood in for.
let visibility: DocumentVisibilityState = 'visible';
const page: EventTarget = document;
const win: EventTarget = window;

beforeEach(() => {
  visibility = 'visible';
  // An own property covers the document's inherited getter and reads the variable live; it is
  // configurable so that afterEach can delete it and uncover the inherited one.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

/**
 * The state changes before the event is sent, so that a listener reading it sees the new value, as
 * in a browser.
 */
const hide = () => {
  visibility = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
};
const show = () => {
  visibility = 'visible';
  page.dispatchEvent(new Event('visibilitychange'));
};
/**
 * A plain Event has no `persisted`, so it is assigned onto the object.
 */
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
    // Repeats a hide and show that counted before stop; the total must stay at 2.
    hide();
    show();
    expect(back).toHaveBeenCalledTimes(2);
  });
});
