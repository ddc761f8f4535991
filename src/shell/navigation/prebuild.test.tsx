/*
 * Renders a small probe component that shows the prebuilt branch, and drives `prebuildBranch` with
 * the branch code either at hand or still on its way.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/Text';

import { branchCode } from './branchCode';
import { prebuildBranch, usePrebuiltBranch } from './prebuild';

// A bare mock answers undefined, which `prebuildBranch` takes as code already in the bundle.
jest.mock('./branchCode', () => ({ branchCode: jest.fn() }));

function Prebuilt() {
  return <Text testID="prebuilt">{usePrebuiltBranch() ?? 'none'}</Text>;
}

const shown = () => screen.getByTestId('prebuilt').props.children as string;

/** The browser's branch code: fetched, arriving when `arrive` is called. */
function codeOnItsWay() {
  let arrive = () => {};
  // The promise runs its callback at once, so `arrive` is already the resolver when the caller
  // gets its function.
  jest.mocked(branchCode).mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
  return () => act(async () => arrive());
}

// The prebuilt branch lives in module variables that outlast a test; left at 'App', it would break
// the next test that expects 'none' first.
afterEach(() => {
  jest.mocked(branchCode).mockReturnValue(undefined);
  act(() => prebuildBranch(undefined));
});

describe('prebuildBranch', () => {
  it('builds at once where the code is in the bundle', () => {
    render(<Prebuilt />);
    act(() => prebuildBranch('App'));
    expect(shown()).toBe('App');
  });

  it('builds once the code has arrived where it is fetched', async () => {
    const arrive = codeOnItsWay();
    render(<Prebuilt />);
    act(() => prebuildBranch('App'));
    expect(shown()).toBe('none');
    await arrive();
    expect(shown()).toBe('App');
  });

  it('drops a build asked for while its code was on its way once it is called off', async () => {
    const arrive = codeOnItsWay();
    render(<Prebuilt />);
    act(() => prebuildBranch('App'));
    // Sets the wanted branch to undefined, so the late arrival finds it differs from 'App' and
    // shows nothing.
    act(() => prebuildBranch(undefined));
    await arrive();
    expect(shown()).toBe('none');
  });
});
