// Keeps a screen whose code failed to load from blanking the app: the player reads that it
// could not load, and "Try again" imports its code anew. The screen never set a back action,
// so Back pops it as any plain route. The log names the error, and with it the file.
import { Component, type ReactNode } from 'react';
import { debugLog, errorText } from '../platform/debugLog';
import './screenFailed.css';

interface Props {
  route: string;
  /** Makes the next render import the screen's code anew, given what made it fail. */
  retry: (failure: unknown) => void;
  /** The screen, built at each render so that a retry draws the new import. */
  children: () => ReactNode;
}

interface State {
  /** What made the screen fail, while it has. */
  failure?: { error: unknown };
}

// A class: React offers error boundaries to class components only.
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown): void {
    debugLog(`Screen ${this.props.route} could not load: ${errorText(error)}`);
  }

  private tryAgain = () => {
    this.props.retry(this.state.failure?.error);
    this.setState({ failure: undefined });
  };

  render(): ReactNode {
    if (!this.state.failure) return this.props.children();
    return (
      <main className="screen-failed">
        <h1>This screen could not load</h1>
        <p>Check your connection, then try again.</p>
        <button type="button" className="screen-failed-retry" onClick={this.tryAgain}>
          Try again
        </button>
      </main>
    );
  }
}
