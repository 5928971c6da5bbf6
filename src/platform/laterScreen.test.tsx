import { render, screen, act } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { laterScreen } from '@/platform/laterScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test settles by hand, counting its calls. */
function manualLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, calls };
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>Failed: {this.state.error.message}</Text> : this.props.children;
  }
}

describe('a screen that loads apart', () => {
  it('is drawn in its first frame once loaded, with the props it is given', async () => {
    const { load, calls } = manualLoad();
    const Later = laterScreen(load);
    const loading = Later.load();
    calls[0]!.resolve();
    await loading;
    render(<Later name="Sam" />);
    expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  it('opened before it is loaded, draws nothing until it is, and loads once for every opening', async () => {
    const { load, calls } = manualLoad();
    const Later = laterScreen(load);
    void Later.load();
    render(
      <>
        <Later name="Sam" />
        <Later name="Ali" />
      </>,
    );
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
    expect(screen.getByText('Hello Ali')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  it('reaches the error boundary when its load fails, and loads afresh when opened again', async () => {
    // React reports the error the boundary catches.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = manualLoad();
    const Later = laterScreen(load);
    const first = render(
      <Boundary>
        <Later name="Sam" />
      </Boundary>,
    );
    await act(async () => calls[0]!.reject(new Error('The file could not be fetched')));
    expect(screen.getByText('Failed: The file could not be fetched')).toBeOnTheScreen();
    first.unmount();
    reported.mockRestore();

    render(<Later name="Sam" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
  });
});
