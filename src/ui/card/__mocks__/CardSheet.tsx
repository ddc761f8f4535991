/**
 * A stand-in for the card sheet in tests, activated by `jest.mock('@/ui/card/CardSheet')`. Unlike the library's own
 * mock it moves and reports: `snapTo` and `move` fire the start and end reports the real sheet sends (and, drawn at
 * an open point, those of its coming up), so cards' reactions can be seen. `fakeSheets` holds each drawn sheet by
 * testID.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import type { CardSheetHandle, CardSheetProps } from '../CardSheet';

export type FakeSheet = {
  props: CardSheetProps;
  /** Where the sheet rests now (the card's index). */
  index: number;
  /** Every index a card asked for, in order. */
  requested: number[];
  /** A member's drag that ends at the index. */
  move: (index: number) => void;
};

export const fakeSheets = new Map<string, FakeSheet>();

export const CardSheetScrollView = ScrollView;
export const CardSheetFlatList = FlatList;

export const CardSheet = forwardRef<CardSheetHandle, CardSheetProps>(function FakeCardSheet(props, ref) {
  const self = useRef<FakeSheet | null>(null);
  if (self.current === null) {
    const sheet: FakeSheet = {
      props,
      index: props.initialIndex,
      requested: [],
      move: (index) => {
        if (index === sheet.index) return;
        sheet.props.onMoveStart(index);
        sheet.index = index;
        sheet.props.onMoveEnd(index);
      },
    };
    self.current = sheet;
  }
  const sheet = self.current;
  sheet.props = props;
  fakeSheets.set(props.testID ?? 'sheet', sheet);

  // Drawn at an open point, the sheet comes up there, as an opening.
  useEffect(() => {
    const { heights, initialIndex, onMoveStart, onMoveEnd } = sheet.props;
    if ((heights[initialIndex] ?? 0) <= 0 || sheet.index !== initialIndex) return;
    onMoveStart(initialIndex);
    onMoveEnd(initialIndex);
  }, [sheet]);

  useImperativeHandle(ref, () => ({
    snapTo: (index: number) => {
      sheet.requested.push(index);
      sheet.move(index);
    },
  }));

  return (
    <View testID={props.testID} accessibilityValue={{ now: sheet.index }}>
      {props.header}
      {props.children}
    </View>
  );
});

export default CardSheet;
