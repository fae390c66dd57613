import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { RetryView } from '@/components/RetryView';

/**
 * What a failure leaves in the log: where, the error's kind and its code
 * frames. The message is left out on purpose: it can quote a server reply.
 */
export function describeFailure(where: string, error: unknown, componentStack?: string | null): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const frames =
    error instanceof Error && typeof error.stack === 'string'
      ? error.stack
          .split('\n')
          .filter((l) => /^\s+at\s/.test(l))
          .slice(0, 8)
          .join('\n')
      : '';
  return [`${where} failed: ${kind}`, frames, componentStack?.trim() ?? ''].filter(Boolean).join('\n');
}

type Props = { name: string; children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches what its children throw while drawing (or a chunk that did not
 * load) and shows the retry view in their place; RETRY draws them afresh.
 */
export class SceneBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(describeFailure(this.props.name, error, info.componentStack));
  }

  private retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <RetryView onPress={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
