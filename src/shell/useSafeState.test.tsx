/*
 * Checks that the guarded setter works at each moment when its screen is present: after mounting,
 * after StrictMode's remount, across redraws and during a child's mount effect.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { Text } from '@/ui/Text';

import { useSafeState } from './useSafeState';

describe('useSafeState', () => {
  it('sets like any value cell while its screen is shown', () => {
    const { result } = renderHook(() => useSafeState(1));
    act(() => result.current[1]((n) => n + 1));
    expect(result.current[0]).toBe(2);
  });

  // StrictMode runs the effect's cleanup and then the effect again. The effect must set the
  // mounted flag back to true, or the setter would stay dead and the value would remain 1.
  it('still sets after the development double mount', () => {
    const { result } = renderHook(() => useSafeState(1), { wrapper: StrictMode });
    act(() => result.current[1](5));
    expect(result.current[0]).toBe(5);
  });

  it('keeps one setter across draws, so effects can depend on it', () => {
    const { result, rerender } = renderHook(() => useSafeState(0));
    const first = result.current[1];
    act(() => first(3));
    rerender({});
    expect(result.current[1]).toBe(first);
  });

  // Child effects run before the owner's. Were the flag false until the owner's effect ran, the
  // text would stay 'empty'.
  it('takes a value that a child sets while mounting, before the owner has finished mounting', () => {
    function Child({ onMount }: { onMount: (value: string) => void }) {
      useEffect(() => onMount('from child'), [onMount]);
      return null;
    }
    function Owner() {
      const [value, setValue] = useSafeState('empty');
      return (
        <>
          <Text testID="value">{value}</Text>
          <Child onMount={setValue} />
        </>
      );
    }
    render(<Owner />);
    expect(screen.getByTestId('value')).toHaveTextContent('from child');
  });
});
