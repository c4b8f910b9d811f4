/*
 * Renders one FAQ entry and taps its question twice: the answer must be missing from the DOM, then
 * present, then missing again, so folding is checked as unmounting rather than as hiding.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { UserFAQItem } from './UserFAQItem';

describe('UserFAQItem', () => {
  it('keeps the answer folded until its question is tapped, and folds it again', () => {
    render(<UserFAQItem title="How do I sign up?" answer="Tap Sign Up." testID="faq-item" />);
    expect(screen.queryByText('Tap Sign Up.')).toBeNull();
    fireEvent.click(screen.getByText('How do I sign up?'));
    expect(screen.getByText('Tap Sign Up.')).toBeTruthy();
    fireEvent.click(screen.getByText('How do I sign up?'));
    expect(screen.queryByText('Tap Sign Up.')).toBeNull();
  });
});
