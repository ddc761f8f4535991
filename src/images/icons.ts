import type { ImageSourcePropType } from 'react-native';

/** Small controls of the kit: carets, closers, eyes, ticks, arrows. */
export const icons = {
  dropdownPink: require('./icons/dropdown_pink.png'),
  dragArrowDownWhite: require('./icons/drag_arrow_down_white.png'),
  close: require('./icons/close.png'),
  closeWhite: require('./icons/close_white.png'),
  eyeOpen: require('./icons/eye_open.png'),
  eyeClosed: require('./icons/eye_closed.png'),
  eyeOpenWhite: require('./icons/eye_open_white.png'),
  eyeClosedWhite: require('./icons/eye_closed_white.png'),
  certified: require('./icons/certified.png'),
  certifiedRound: require('./icons/certified_round.png'),
  search: require('./icons/search.png'),
  back: require('./icons/back.png'),
  tick: require('./icons/tick.png'),
  tickEmpty: require('./icons/tick_empty.png'),
  caretRight: require('./icons/caret_right.png'),
  caretRightPink: require('./icons/caret_right_pink.png'),
  caretUp: require('./icons/caret_up.png'),
  arrowRightWhite: require('./icons/arrow_right_white.png'),
  arrowRightPink: require('./icons/arrow_right_pink.png'),
} satisfies Record<string, ImageSourcePropType>;
