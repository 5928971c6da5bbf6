import { Component, type ReactNode } from 'react';

import { StorageFailure } from '@/shell/StorageFailure';
import { openStore, startOver, StorageError, toStorageError } from '@/store';

type State = { failure: unknown; retries: number };

/** Opens the store before its children are built, so that a store that cannot open says so first. */
function OpenedStore({ children }: { children: ReactNode }) {
  openStore();
  return children;
}

/**
 * The one place a storage failure that ends the app's use is shown: the store failing to open
 * at start-up, or a read failing while a screen is drawn or gains focus. The page replaces
 * every screen. Other errors are not this boundary's: they go on to the one above it.
 */
export class StorageBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failure: null, retries: 0 };

  static getDerivedStateFromError(failure: unknown): Partial<State> {
    return { failure };
  }

  componentDidUpdate() {
    // Drawn again without a failure: the next failure starts its count afresh.
    if (this.state.failure === null && this.state.retries > 0) this.setState({ retries: 0 });
  }

  private tryAgain = () => {
    this.setState(({ retries }) => ({ failure: null, retries: retries + 1 }));
  };

  // Setting the files aside takes a moment on the web: a second confirmation meanwhile would
  // start over from files already being set aside.
  private startingOver = false;

  private startOver = () => {
    if (this.startingOver) return;
    this.startingOver = true;
    startOver().then(
      () => {
        this.startingOver = false;
        this.setState({ failure: null, retries: 0 });
      },
      (error: unknown) => {
        this.startingOver = false;
        this.setState({ failure: toStorageError(error), retries: 0 });
      },
    );
  };

  render() {
    const { failure, retries } = this.state;
    if (failure === null) return <OpenedStore>{this.props.children}</OpenedStore>;
    if (!(failure instanceof StorageError)) throw failure;
    return (
      <StorageFailure
        kind={failure.kind}
        retries={retries}
        onTryAgain={this.tryAgain}
        onStartOver={this.startOver}
      />
    );
  }
}
