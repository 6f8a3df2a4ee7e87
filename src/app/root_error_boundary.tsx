/*
 * Swaps a failed subtree for a fallback: React derives the failed state first, then has the error
 * reported once the fallback is committed.
 */
import React, { type ErrorInfo, type ReactNode } from 'react';

import { reportFrameworkError } from './framework_errors';

/** Catches render failures anywhere below and hands them to the logger's framework hook. */
export class RootErrorBoundary extends React.Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError({ error, stack: error.stack, context: info.componentStack ?? undefined });
  }

  /**
   * Nothing here sets `failed` back to false, so the fallback, or nothing if none was given, stays
   * until the boundary is remounted.
   */
  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
