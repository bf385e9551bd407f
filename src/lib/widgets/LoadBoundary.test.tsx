// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadError } from '../lazyPart';
import { LoadBoundary } from './LoadBoundary';

/**
 * Stands in for the boundary above. It prints the message it caught, so the test can tell which of
 * the two boundaries handled the error.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <p>outer: {this.state.caught}</p> : this.props.children;
  }
}

describe('the boundary of a part loaded later', () => {
  it.each([
    ['a failed fetch stays inside it', new CodeLoadError('no code'), 'try again'],
    [
      'any other fault goes on to the boundary above',
      new TypeError('x is undefined'),
      'outer: x is undefined',
    ],
  ])('%s', (_, error, shown) => {
    // React logs errors caught by a boundary, and LoadBoundary warns about a failed load, so both
    // are silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws on every render, so React's second attempt at rendering cannot succeed.
    const Throws = () => {
      throw error;
    };
    render(
      <Outer>
        <LoadBoundary fallback={() => <button type="button">try again</button>}>
          <Throws />
        </LoadBoundary>
      </Outer>,
    );
    // The TypeError is rethrown inside LoadBoundary and reaches Outer, hence the "outer: " prefix.
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
