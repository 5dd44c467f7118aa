import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** Told once per error, with the component stack React gives. */
  onError(error: unknown, componentStack: string | undefined): void;
  /** Drawn instead of the children after an error; `retry` draws the children afresh. */
  fallback(retry: () => void): ReactNode;
  children: ReactNode;
}

type State = { readonly kind: 'rendering' } | { readonly kind: 'failed' };

/** Keeps a render error inside its subtree: the subtree gives way to the fallback. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { kind: 'rendering' };

  static getDerivedStateFromError(): State {
    return { kind: 'failed' };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState({ kind: 'rendering' });

  render(): ReactNode {
    return this.state.kind === 'failed' ? this.props.fallback(this.retry) : this.props.children;
  }
}
