import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { port } from '../platform';
import { FailureView } from './FailureView';

export const BROKEN_TITLE = 'Something went wrong';
export const BROKEN_MESSAGE = "This screen couldn't be shown. The rest of the app still works.";

export interface ErrorBoundaryProps {
  /** Where the boundary sits (a screen id, "root"), for the crash log. */
  name: string;
  children: ReactNode;
  title?: string;
  message?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by "Try again", so the children mount afresh. */
  attempt: number;
}

/** The crash log's record of a render fault: the error's name and message, never its props. */
function recordFault(boundary: string, error: unknown): void {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  try {
    port('crashLog').recordCustomError(`RenderError(${boundary})`, `${name}: ${message}`);
  } catch {
    // Without a crash log the failure view is still shown.
  }
}

/**
 * Keeps a fault while rendering from blanking more than what it wraps: shows a failure with
 * "Try again", which mounts the children again, and sends the error to the crash log.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    recordFault(this.props.name, error);
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    const { title = BROKEN_TITLE, message = BROKEN_MESSAGE, children } = this.props;
    if (this.state.failed) {
      return <FailureView title={title} message={message} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}
